/*
 * Renders the three valve forms into their containers and ties each submit button to its own send
 * function. The change rules are bound later, on DOMContentLoaded, when the fields they refer to
 * have been rendered.
 */
import './common';
import 'bootstrap/js/dist/collapse';
import 'bootstrap/js/dist/modal';
import {
  bindChangeRules,
  renderValveForm,
  sendBallValve,
  sendButterflyValve,
  sendGlobeValve,
} from '../forms/valve-form-page';
import { BALL_FORM, BUTTERFLY_FORM, GLOBE_FORM } from '../forms/valve-forms';
import { setupSideMenu } from '../shell/frame';
import { keepOpenedHeadingInView } from '../ui/accordion';
import { byId } from '../ui/dom';

const FORMS = [
  { form: BALL_FORM, fields: 'ballFields', send: sendBallValve },
  { form: BUTTERFLY_FORM, fields: 'butterflyFields', send: sendButterflyValve },
  { form: GLOBE_FORM, fields: 'globeFields', send: sendGlobeValve },
];

for (const { form, fields, send } of FORMS) {
  const container = document.getElementById(fields);
  // A form whose container is absent is passed over, and the loop goes on to the others.
  if (container) renderValveForm(container, form);
  document.getElementById(form.submit)?.addEventListener('click', send);
}
keepOpenedHeadingInView(byId(document, 'accordion'));

document.addEventListener('DOMContentLoaded', () => {
  setupSideMenu();
  for (const { form } of FORMS) bindChangeRules(form);
});
