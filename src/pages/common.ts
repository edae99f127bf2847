import 'bootstrap/dist/css/bootstrap.min.css';
import '../../pages/style.css';
