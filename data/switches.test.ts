/*
 * Checks a cross-reference catalog of 969 rows, where the model key of a manufacturer stands
 * beside an ostrelModel with its ratings, price and paths. The rows are loaded once and cut into
 * fourteen consecutive blocks by row number; small helpers then select, count and group them, and
 * the tests compare the results with tables written by hand. Row numbers start at 1 throughout, so
 * inserting a row shifts the later blocks and many expected figures. Two helpers build filter
 * lists and filter results locally, so they show what the data yields under those rules without
 * running any page code.
 */
import { describe, expect, it } from 'vitest';
import { readRecords, readTsv } from '../test/catalog';

/** Installed-model keys of every block, in file order. */
const KEYS: Record<string, string[]> = {
  honeywell: [
    'ML8115A1005',
    'ML8115B1004',
    'ML8115H',
    'ML8115J',
    'ML4202',
    'ML4302',
    'ML4702',
    'ML4802',
    'ML8105A1006',
    'ML8105B1005',
    'ML8202',
    'ML8302',
    'M7284C1059',
    'M7284Q1033',
    'M436A',
    'M836A',
    'M836B',
    'M845A1001',
    'M845A1035',
    'M9185A1026',
    'M9164A1062',
    'M9174B1019',
    'M9184A1035',
    'M934A1318',
    'M934A1326',
    'M934A1334',
    'M934D1026',
    'M934D1034',
    'M944A1028',
    'M944G1097',
    'M945A1082',
    'M945B1065',
    'M954B1034',
    'S20120-2POS-SW2',
    'S20120-2POS',
    'M7284C1067',
    'M7284Q1041',
    'M4185A',
    'M4185B',
    'M4185C',
    'M7185A',
    'M7186G',
    'M7285A1011',
    'ML4115A1009',
    'ML4115B1008',
    'ML4115C',
    'ML4115D',
    'ML4115H',
    'ML4115J',
    'ML6275D',
    'ML6275F',
    'ML6285A',
    'ML6285C',
    'ML6285D',
    'ML7285D',
    'ML7285F',
    'ML7285Q',
    'ML8175C',
    'ML8175F',
    'ML8185A',
    'ML8185C',
    'ML8185D',
    'ML8185F',
    'ML9175A',
    'ML9175C',
    'ML9175D',
    'ML9175F',
    'ML9185A',
    'ML9185C',
    'ML9185D',
    'ML9185F',
    'ML6184A',
    'ML6184C',
    'ML6184D',
    'ML6184F',
    'ML6284A',
    'ML6284C',
    'ML6284D',
    'ML6284F',
    'ML6474A',
    'M7285C1017',
    'M7285Q1016',
    'M745G',
    'M745P',
    'M7685A1009',
    'M8185A',
    'M845A1027',
    'M845C',
    'M7284C1018',
    'M7284G1001',
    'M7284Q1017',
    'M9164A1021',
    'M9174B1043',
    'M934A1201',
    'M934A1219',
    'M934A1227',
    'M934A1235',
    'M934A1243',
    'M934A1250',
    'M934A1284',
    'M934A1292',
    'M934A1342',
    'M934D1000',
    'M934D1018',
    'M944A1010',
    'M944B1175',
    'M944G1089',
    'M945A1017',
    'M945B1057',
    'M945C1015',
    'M945D1006',
    'M945F1004',
    'M945G1037',
    'MS7520',
    'MN6120A1200',
    'MS4110A1200',
    'MS4120A1209',
    'MS7150A2206',
    'MS7510A2206',
    'MS7520A2205',
    'MS8110A1206',
    'MS8120A1205',
    'M7215A1008',
    'M7415A1006',
    'M7415B1004',
    'M8405',
    'M8405A1006',
    'ML4195A',
    'ML4195C',
    'ML6195A',
    'ML7295A',
    'ML7295C',
    'ML7295H',
    'ML8195A',
    'ML8195C',
    'MS4105A1002',
    'MS4110A1002',
    'MS4120A1001',
    'MS7505A2008',
    'MS7510A2008',
    'MS7520A2007',
    'MS8110A1008',
    'MS8120A1007',
    'S05010',
    'S05120-2POS',
    'S10010',
    'S10010-SER-SW2',
    'S10010-SW2',
    'S10120-2POS',
    'S10120-2POS-SW2',
    'S1024-2POS',
    'S1024-2POS-SW2',
    'S20010',
    'S20010-SER-SW2',
    'S20010-SW2',
    'S2024-2POS',
    'S2024-2POS-SW2',
    'ML6161A',
    'ML6161A2008',
    'ML6161A2009',
    'ML6161B',
    'ML6161B2024',
    'ML6161C',
    'ML6161D',
    'ML6174A',
    'ML6174A2002',
    'ML6174B',
    'ML6174B2019',
    'ML6174D',
    'ML6174D2009',
    'ML6174E2008',
    'ML7161A',
    'ML7161A2008',
    'ML7174A',
    'ML7174A2001',
    'ML7174A2019',
    'ML7174E2007',
    'MN6120A1002',
    'MN6134A1003',
    'MN7220A2007',
    'MN7234A2008',
    'ML6174A2010',
    'ML6175A',
    'ML6175C',
    'ML6175D',
    'ML6175F',
    'ML6185A',
    'ML6185C',
    'ML6185D',
    'ML6185F',
    'ML6275A',
    'ML6275C',
    'ML7284A',
    'ML7284C',
    'ML7284D',
    'ML7284F',
    'N20010',
    'N20010-SW2',
    'N2024',
    'N2024-SW2',
    'N34010',
    'ML9185B',
    'ML9184A',
    'ML9184C',
    'ML9184D',
    'ML9184F',
    'M6194E1006',
    'M9194E1000',
    'M6184D1068',
    'M6194D1017',
    'M6294D1008',
    'M9194D1003',
    'ML4105A1000',
    'ML4105B1009',
    'ML4105C1008',
    'ML4105D1007',
    'MS4209F',
    'MS4309F',
    'MS4709F',
    'MS4809F',
    'MS8209F',
    'MS8309F',
    'M944C1000',
    'ML6464A',
    'ML7474A',
    'M6184A1023',
    'M6184D1001',
    'M7284A1038',
    'M9184D1005',
    'M944C1018',
    'MS7510',
    'ML6194A',
    'ML6194C',
    'ML6194D',
    'ML6194F',
    'ML6294A',
    'ML6294C',
    'ML6294D',
    'ML6294F',
    'ML7294A',
    'ML7294C',
    'ML7294D',
    'ML7294F',
    'ML9194A',
    'ML9194C',
    'ML9194D',
    'ML9194F',
    'N3424',
    'M975',
    'M745A',
    'M744S',
    'M744T',
    'M744Y',
    'M745S',
    'M745T',
    'M745Y',
    'M944C1042',
    'M944D1017',
    'M944E1040',
    'M944S1027',
    'M945A1157',
    'M954A1035',
    'M954D1016',
    'M955A1024',
    'M955C1014',
    'M8185D',
    'M6184F',
    'M9174D1077',
    'M9175D1006',
    'M9175D1014',
    'M9184D1013',
    'M9184F1000',
    'M4185B1009',
    'M4185B1058',
    'M9174B1027',
    'M9185E1019',
    'M4185C1007',
    'M6184F1014',
    'M6284F1013',
    'M6285C1001',
    'M7284C1000',
    'M7284Q1009',
    'M7285C1009',
    'M7285Q1008',
    'M9164C1001',
    'M9164C1068',
    'M9174C1025',
    'M9174C1033',
    'M9184C1031',
    'M9184F1034',
    'M9185C1006',
    'M4185A1001',
    'M6285A1005',
    'M7285A1003',
    'M7285A1045',
    'M7286G1009',
    'M7685A1025',
    'M9185A1018',
    'M9185D1004',
    'M9186G1006',
    'M6184A1015',
    'M6184D1035',
    'M6284A1055',
    'M6284D1000',
    'M7164A1017',
    'M7164G1030',
    'M7284A1004',
    'M7284A1012',
    'M7284A1079',
    'M8185D1006',
    'M9164A1005',
    'M9164A1013',
    'M9164A1070',
    'M9164D1009',
    'M9174D1007',
    'M9184A1019',
    'M9184D1021',
    'M944B1191',
    'M6194B1011',
    'M7294Q1007',
    'M7294A1010',
    'ML4465A',
    'ML7475A',
    'ML8465A',
    'M6415A',
    'M6415B',
    'M6415C',
    'M6415D',
    'M7415A1004',
    'M8415A',
    'ML7275D',
    'ML7275F',
  ],
  siebe: ['MA230', 'MA231', 'MA250', 'MA251', 'MA253', 'MA220', 'MA221', 'MA223', 'MA233'],
  tac: [
    'MC-421',
    'MP-421',
    'MC-431',
    'MC-4311',
    'MC5-4311',
    'MP-453',
    'MA40-7040-501',
    'MA40-7041-501',
    'MA40-7043-501',
    'MP-465',
    'MP-475',
    'MM-400-002',
    'MMR-400-002',
    'MA40-7040',
    'MA40-7041',
    'MM-400',
    'MMR-400',
    'MM-500-002',
    'MMR-500-002',
    'MM-500',
    'MMR-500',
    'MA-5210-500',
    'MA-5213-500',
    'MA-5210',
    'MA-5211',
    'MA-5211-500',
    'MA-5330',
    'MA-5330-500',
    'MA-5333',
    'MA-5333-500',
    'MP-5233',
    'MP-5433',
    'MP-5613',
    'MP-483',
    'MC-351',
    'MP-451',
    'MA40-7070-502',
    'MA40-7071-502',
    'MA40-7073-502',
    'MA40-7070',
    'MA40-7071',
    'MA40-7073',
    'MP-361',
    'MP-361-600',
    'MP-361-691',
    'MP-371',
    'MP-371-600',
    'MP-371-602',
    'MF41-6043-502',
    'MF41-6083-502',
    'MF41-6043',
    'MF41-6043-510',
    'MF41-6083',
    'MF41-6153',
    'MF41-6343',
    'MA-416-500',
    'MA-416',
    'MA-419-500',
    'MA5-419-500',
    'MA-419',
    'MA5-419',
    'MF40-6083',
    'MF40-6153',
    'MP-381',
    'MP-382',
    'MP-481',
    'MP-485',
    'MP-495',
    'MS40-7043-501',
    'MS40-7073-502',
    'MF40-7043',
    'MS40-7043',
    'MS40-7153',
    'MA40-7170',
    'MA40-7171',
    'MA40-7173',
    'MF40-7173',
    'MS40-7170',
    'MS40-7171',
    'MS40-7173',
    'MS50-E2001',
    'MS50-E2101',
    'MS50-E2301',
    'MF-6343',
    'MS50-H2001',
    'MS50-H2101',
    'MS50-H2301',
    'MS41-6083',
    'MS41-6083-502',
    'MS41-6083-520',
    'MS41-6083-522',
    'MA40-7150-502',
    'MA40-7151-502',
    'MA40-7153-502',
    'MF40-7153-502',
    'MF41-7153-502',
    'MA40-7150',
    'MA40-7151',
    'MA40-7153',
    'MF40-7073',
    'MF40-7153',
    'MF41-7153',
    'MS41-7153',
    'MF40-7043-501',
    'MF40-7073-502',
    'MF41-7073-502',
    'MS40-7153-502',
    'MF41-7073',
    'MS41-7073',
    'MS-1233',
    'MS-1233-002',
    'MS-1233-100',
    'MS-1233-102',
    'MA-305-500',
    'MA-318-500',
    'MA-405-500',
    'MA-418-500',
    'MA-305',
    'MA-405',
    'MA41-7073',
    'MF40-6343',
    'MS40-6343',
    'MS41-7173',
    'MA41-7150-502',
    'MA41-7151-502',
    'MA41-7153-502',
    'MA41-7150',
    'MA41-7151',
    'MA41-7153',
    'MS41-7153-502',
    'MS41-7073-502',
    'MS40-7073',
    'MA41-7070-502',
    'MA41-7071-502',
    'MA41-7073-502',
    'MA41-7070',
    'MA41-7071',
    'MF40-6043-502',
    'MF40-6043',
    'MF40-6043-510',
    'MF4E-60430-100',
    'MF4E-60431',
    'MS40-6043',
    'MP-424',
    'MF41-6083-510',
    'MF4E-60830-100',
    'MS40-6083',
    'MS40-6153',
    'MA-318',
    'MA-418',
    'MP-422',
    'MS41-6043',
    'MS41-6043-502',
    'MS41-6043-520',
    'MS41-6043-522',
    'MS41-6153',
    'MS41-6343',
  ],
  jc: [
    'M9101-AGA-2N',
    'M9206-BGB-2S',
    'M9106-AGC-2',
    'M9109-AGC-2',
    'M9109-GGC-2',
    'M9206-BGC-2',
    'M9206-BGA-2S',
    'M9206-GGA-2',
    'M9106-AGA-2',
    'M9106-AGA-2N01',
    'M9106-AGF-2',
    'M9106-GGA-2',
    'M9106-IGA-2',
    'M9108-GGA-2',
    'M9109-AGA-2',
    'M9109-GGA-2',
    'M9206-AGC-2',
    'M9206-BAC-2S',
    'M9206-GGC-2',
    'M9206-GGC-2MP',
    'M9206-AGA-2',
    'M9206-AGA-2MP',
    'M9206-BAA-2S',
    'M9206-GGA-2MP',
    'M9104-AGA-2N',
    'M9106-AGA-2N02',
    'M9208-AGC-1',
    'M9208-GGC-1',
    'M9208-AGA-1',
    'M9208-GGA-1',
    'M110AAB-1',
    'M110AGB-1',
    'M110JGB-1',
    'M130AAB-1',
    'M130AGB-1',
    'M130JGB-1',
    'M130JGC-1',
    'M110AGA-1',
    'M110GGA-3',
    'M110JGA-1',
    'M130AAA-1',
    'M130AGA-1',
    'M130GGA-3',
    'M130JGA-1',
    'M130MGA-1',
    'M9206-BAB-2S',
    'M9206-BGA-2',
    'M9124-GGC-2',
    'M9124-AGA-2',
    'M9124-AGD-2',
    'M9132-AGA-2',
    'M9132-AGE-2',
    'M9101-AGA-2N1',
    'M9101-AGA-2N2',
    'EDA-8100-1100',
    'EDA-8100-1101',
    'EDA-8102-1100',
    'EDA-8102-1101',
    'M9108-AGC-2',
    'M9108-GGC-2',
    'M9108-HGC-2',
    'M9108-AGA-2',
    'M9108-HGA-2',
    'M9208-BDC-1',
    'M9208-BGC-1',
    'M9208-BDA-1',
    'M9208-BGA-1',
    'M110GGA-1',
    'M110QGA-1',
    'M130QGA-1',
    'M120GGA-1',
    'M140GGA-1',
    'M140GGB-1',
    'M140JGB-1',
    'M150GGA-1',
    'EDA-8000-1100',
    'EDA-8002-1100',
    'M9116-AGC-2',
    'M9116-GGC-2',
    'M9116-HGC-2',
    'M9216-BAC-2',
    'M9116-AGA-2',
    'M9116-AGD-2',
    'M9116-AGE-2',
    'M9116-GGA-2',
    'M9116-HGA-2',
    'M9124-AGC-2',
    'M9124-HGC-2',
    'M9132-AGC-2',
    'M9132-GGC-2',
    'M9216-AGC-2',
    'M9216-BGC-2',
    'M9216-GGC-2',
    'M9216-HGC-2',
    'M9216-AGA-2',
    'M9216-BAA-2',
    'M9216-BGA-2',
    'M9216-GGA-2',
    'M9216-HGA-2',
    'M9216-JGA-2',
    'M9124-AGE-2',
    'M9124-GGA-2',
    'M9124-HGA-2',
    'M9132-GGA-2',
    'M9106-IGC-2',
    'M150AAB-1',
    'M150AGB-1',
    'M150JGB-1',
    'M120AAC-1',
    'M120JAC-1',
    'M150JGC-1',
    'M120AAA-1',
    'M120AGA-1',
    'M120GGA-3',
    'M120JAA-1',
    'M120JGA-1',
    'M120MGA-1',
    'M140AAA-1',
    'M140AGA-1',
    'M140GGA-3',
    'M140JAA-1',
    'M140JGA-1',
    'M150AAA-1',
    'M150AGA-1',
    'M150GGA-3',
    'M150JGA-1',
    'M150MGA-1',
    'M9116-JGA-2',
  ],
  mp: ['MP2585', 'MP2586'],
  nep: [
    'BBM2060 NA',
    'BBM2000 NA',
    'BBMS2060',
    'BBMS2080',
    'BBTS1080',
    'MDMS2060',
    'MDTS1060',
    'MDTS1080',
    'BBMS2000',
    'BBTS1000',
    'BBTS1021',
    'BBT24 A',
    'BBT24 AAX',
    'BBT24 AP',
    'BBM2060 A',
    'BBTHV1100 A',
    'BBTHV1121 A',
    'BBTHV1160 A',
    'BBTHV1180 A',
    'BBTHV1200 A',
    'BBTHV1221 A',
    'BBTHV1260 A',
    'BBTHV1280 A',
    'BBM2000 A',
    'BBT1080 A',
    'BBT1000 A',
    'BBT1021 A',
    'LDM4060 A',
    'LDMHV4360 A',
    'LDT3060 A',
    'LDTHV3360 A',
    'RBM6060 A',
    'RBM6060 NA',
    'RBMHV6360 A',
    'RBT5060 A',
    'RBT5080 A',
    'RBTHV5360 A',
    'RBTHV5380 A',
    'TBM4060 NA',
    'TBMHV4360 A',
    'TBT3060 A',
    'TBT3080 A',
    'TBTHV3360 A',
    'TBTHV3380 A',
    'LDM4000 A',
    'LDT3000 A',
    'LDTHV3300 A',
    'RBM6000 A',
    'RBM6000 NA',
    'RBMHV6300 A',
    'RBT5000 A',
    'RBTHV5300 A',
    'RBTHV5321 A',
    'TBM4000 A',
    'TBM4000 NA',
    'TBM4060 A',
    'TBMHV4300 A',
    'TBT3000 A',
    'TBT3021 A',
  ],
  ruskin: [
    'H-2000A/3',
    'H-2000A/6',
    'H-2000A/8',
    'H-2000B/3',
    'H-2000B/6',
    'H-2000B/8',
    'H-2024A/3',
    'H-2024A/6',
    'H-2024A/8',
    'H-2024B/3',
    'H-2024B/6',
    'H-2024B/8',
    'H-2230A/3',
    'H-2230A/6',
    'H-2230A/8',
    'H-2230B/3',
    'H-2230B/6',
    'H-2230B/8',
  ],
  siemens: [
    'GGD121.1U',
    'GGD121.3U',
    'GGD221.1U',
    'GGD221.3U',
    'GGD321.1U',
    'GND12x.1x',
    'GND22x.1x',
    'GND32x.1x',
    'GQD121.1P',
    'GQD131.1P',
    'GQD151.1P',
    'GQD221.1U',
    'GCA126.1U',
    'GCA135.1U',
    'GCA156.1U',
    'GCA164.1U',
    'GCA166.1U',
    'GCA226.1U',
    'GDE136.1P',
    'GDE164.1P',
    'GDE166.1P',
    'GMA126.1U',
    'GMA136.1U',
    'GMA166.1U',
    'GMA226.1U',
    'GCA121.1P',
    'GCA121.1U',
    'GCA126.1P',
    'GCA131.1P',
    'GCA131.1U',
    'GCA132.1P',
    'GCA132.1U',
    'GCA135.1P',
    'GCA151.1P',
    'GCA151.1U',
    'GCA156.1P',
    'GCA161.1P',
    'GCA161.1P/MAS',
    'GCA161.1P/SLA',
    'GCA161.1U',
    'GCA163.1P',
    'GCA163.1U',
    'GCA164.1P',
    'GCA164.1P/MAS',
    'GCA166.1P',
    'GCA221.1U',
    'GMA121.1P',
    'GMA121.1U',
    'GMA131.1U',
    'GMA132.1U',
    'GMA161.1P',
    'GMA161.1U',
    'GMA163.1U',
    'GMA164.1U',
    'GMA221.1U',
    'GDE131.1P',
    'GDE161.1P',
    'GDE163.1P',
    'GEB131.1U',
    'GBB156.1U',
    'GBB166.1U',
    'GIB156.1U',
    'GIB164.1U',
    'GIB166.1U',
    'GIB175.1U',
    'GLB136.1P',
    'GLB164.1P',
    'GLB166.1P',
    'GBB151.1P',
    'GBB151.1U',
    'GBB156.1P',
    'GBB161.1P',
    'GBB161.1U',
    'GBB163.1P',
    'GBB163.1U',
    'GBB164.1P',
    'GBB164.1U',
    'GBB166.1P',
    'GBB171.1P',
    'GBB171.1U',
    'GBB175.1P',
    'GBB175.1U',
    'GEB132.1U',
    'GEB136.1U',
    'GEB161.1U',
    'GEB164.1U',
    'GEB166.1U',
    'GIB151.1P',
    'GIB151.1U',
    'GIB156.1P',
    'GIB161.1P',
    'GIB161.1P/MAS',
    'GIB161.1P/SLA',
    'GIB161.1U',
    'GIB163.1P',
    'GIB163.1U',
    'GIB164.1P',
    'GIB166.1P',
    'GIB171.1P',
    'GIB171.1U',
    'GIB175.1P',
    'GLB131.1P',
    'GLB161.1P',
    'GLB163.1P',
    'GDE131.1U',
    'GDE132.1P',
    'GLB132.1P',
  ],
  staefa: [
    'AS1D30',
    'ASU1D30',
    'AS1D15F',
    'AS1D15F/A',
    'AS1D15FS/A',
    'AS1D1F/SS',
    'ASU1D10/F',
    'ASUD15F/A',
    'ASU1D15',
    'ASXD6',
    'AS1D15',
    'AS1D8',
  ],
  elodrive: [
    'BS-26A2U',
    'BS-26F1U',
    'BS-26P1U',
    'BSP-26A2U',
    'BSP-26F1U',
    'BSP-26P1U',
    'BN-132C1U',
    'BN-132P1U',
    'BN-44C1U',
    'BN-44P1U',
    'BN-88C1U',
    'BN-88P1U',
    'BNP-132C1U',
    'BNP-132P1U',
    'BNP-44C1U',
    'BNP-44P1U',
    'BNP-88C1U',
    'BNP-88P1U',
  ],
  gruner: [
    '228-230-15-S2',
    '238-024-15-S2',
    '228-230-15',
    '238-024-15',
    '238C-024-15',
    '228F-024-05',
    '228-024-05-S1',
    '228-230-05-S1',
    '228-024-05',
    '228-230-05',
  ],
  hon2: [
    'MS4120F1204',
    'MS4620F1203',
    'MS8120F1200',
    'M7284A1046',
    'ML6131B2001',
    'MS4120F1006',
    'MS4620F1005',
    'MS8120F1002',
    'ML4115A,B',
  ],
  jc2: [
    'M2202-AGA-2',
    'M2202-AGB-2',
    'M2202-BAA-2',
    'M2202-BAB-2',
    'M2202-BGA-2',
    'M2202-BGB-2',
    'M2202-GGA-2',
    'M2202-GGB-2',
  ],
};

/** Rows per value of each field, block by block (empty text counted under ""). */
const TABLES: Record<string, Record<string, Record<string, number>>> = {
  torque: {
    honeywell: {
      '15': 1,
      '20': 8,
      '25': 30,
      '30': 16,
      '35': 32,
      '44': 4,
      '50': 40,
      '60': 27,
      '66': 1,
      '70': 12,
      '75': 20,
      '80': 6,
      '88': 14,
      '105': 3,
      '133': 2,
      '142': 8,
      '150': 53,
      '175': 21,
      '300': 34,
    },
    siebe: { '30': 3, '50': 6 },
    jc: {
      '10': 3,
      '25': 8,
      '35': 10,
      '50': 10,
      '53': 22,
      '70': 14,
      '75': 8,
      '80': 4,
      '100': 6,
      '140': 20,
      '150': 10,
      '210': 8,
      '280': 5,
    },
    tac: {
      '16': 4,
      '19': 2,
      '20': 9,
      '35': 23,
      '50': 12,
      '60': 33,
      '65': 1,
      '70': 10,
      '80': 1,
      '130': 3,
      '133': 25,
      '150': 14,
      '175': 1,
      '220': 7,
      '300': 7,
      '': 5,
    },
    ruskin: { '20': 6, '42': 6, '56': 6 },
    mp: { '30': 2 },
    nep: { '35': 3, '50': 24, '120': 7, '180': 12, '360': 13 },
    hon2: { '6': 1, '30': 1, '75': 1, '175': 6 },
    ostrel: { '18': 15, '35': 17, '60': 10, '75': 12, '90': 4, '133': 27, '160': 12, '320': 3 },
    jc2: { '18': 8 },
    siemens: { '20': 4, '44': 9, '50': 3, '62': 13, '88': 7, '132': 5, '142': 6, '160': 26, '177': 16, '310': 18 },
    elodrive: { '26': 6, '44': 4, '88': 4, '132': 4 },
    gruner: { '45': 5, '133': 5 },
    staefa: { '70': 2, '133': 6, '160': 2, '266': 1, '320': 1 },
  },
  runtime: {
    honeywell: {
      '18': 8,
      '22': 2,
      '25': 8,
      '30': 21,
      '45': 2,
      '60': 42,
      '90': 67,
      '180': 1,
      '106 at 50Hz, 88 at 60Hz': 32,
      '110 at 50 Hz, 95 at 60 Hz': 18,
      '110 at 50Hz, 95 at 60Hz': 5,
      '120-240': 6,
      '14, 25, 75': 10,
      '15 or 30': 1,
      '15-30': 4,
      '150 at 50 Hz, 125 at 60 Hz': 2,
      '2 or 4 min': 1,
      '20/90': 1,
      '200 at 50Hz, 165 at 60Hz, Derated below -4F': 17,
      '23 or 40': 1,
      '30 or 60': 16,
      '30 to 60': 7,
      '30-60': 45,
      '4 min': 1,
      '60-120': 3,
      '80 at 50 Hz, 70 at 60 Hz': 3,
      '90 at 60 Hz': 8,
    },
    siebe: { '15': 5, '20': 3, '30': 1 },
    jc: {
      '15': 1,
      '60': 15,
      '90': 9,
      '120': 1,
      '150': 4,
      '10 to 40, 25 at 50% load': 2,
      '115 to 175': 1,
      '115-175': 2,
      '115-205': 2,
      '18 at 50 Hz, 15 at 60 Hz': 2,
      '180 at 60 Hz': 4,
      '25-50': 5,
      '55-71': 4,
      '60 at 160 deg': 8,
      '60 at 60 Hz': 2,
      '70-115': 9,
      '70-130': 18,
      'Adj Running Time': 1,
      '': 38,
    },
    tac: {
      '20': 1,
      '25': 1,
      '30': 2,
      '36': 1,
      '40': 1,
      '50': 11,
      '55': 4,
      '60': 12,
      '65': 1,
      '70': 1,
      '80': 7,
      '90': 13,
      '104': 2,
      '120': 6,
      '130': 10,
      '145': 14,
      '150': 4,
      '190': 12,
      '195': 6,
      '225': 4,
      '108 at 50 Hz, 90 at 60 Hz': 3,
      '13-130': 1,
      '150 at 50 Hz, 125 at 60 HZ': 4,
      '20 (no load)': 2,
      '25-250': 1,
      '<145': 3,
      '<190': 7,
      '<195': 2,
      '<80': 5,
      '<90': 3,
      '': 13,
    },
    nep: {
      '15': 2,
      '90': 9,
      '110 at 50 Hz, 90 at 60 Hz': 3,
      '20 to 30': 10,
      '20 to 30 (50 in-lb), 55 to 60 (35 in-lb)': 3,
      '60 to 85': 32,
    },
    ruskin: { '25 nominal': 18 },
    mp: { '30': 2 },
    ostrel: {
      '35': 1,
      '95': 4,
      '135': 2,
      '150': 50,
      '': 14,
      '100-200': 3,
      '110-150': 2,
      '16-19': 1,
      '20-35': 1,
      '25-35': 1,
      '50-180': 2,
      '75-110': 5,
      '80-110': 1,
      '90-150': 1,
      '<30': 1,
      '<75': 11,
    },
    siemens: { '15': 8, '30': 4, '90': 47, '150': 45, '108 at 50 Hz, 90 at 60 Hz': 2, '125 at 50 Hz, 150 at 60 Hz': 1 },
    staefa: { '135': 2, '150': 8, '110 to 150': 1, '75 to 150': 1 },
    hon2: { '15': 8, '18': 1 },
    gruner: { '150': 5, '< 150': 1, '< 40...75': 4 },
    elodrive: { '90': 18 },
    jc2: { '95': 4, '<75': 4 },
  },
  powerSupply: {
    honeywell: {
      '100-230': 2,
      '100-250': 7,
      '120 VAC': 62,
      '120 VAC +/- 10%': 3,
      '120 VAC +10 / -20%': 2,
      '120 VAC @ 60 Hz, 240 VAC @ 60 Hz': 1,
      '120 VAC, 208 VAC, 240 VAC': 2,
      '220 VAC @ 50 Hz': 1,
      '230 VAC': 8,
      '24 VAC': 139,
      '24 VAC +/- 20%': 90,
      '24 VAC +/- 20%, 24 VDC +10/-20%': 6,
      '24 VAC +20 / -15%': 6,
      '24 VAC @ 60 Hz': 2,
      '240 VAC': 1,
    },
    siebe: { '120 VAC': 3, '230 VAC': 1, '24 VAC': 3, '240 VAC': 2 },
    jc: {
      '102 to 132 VAC @ 60 Hz': 1,
      '120 VAC': 15,
      '20 to 30 VAC': 14,
      '20 to 30 VAC, 24 VDC +/- 10%': 2,
      '230 VAC': 2,
      '24 VAC': 94,
    },
    tac: {
      '120 VAC': 28,
      '120 VAC +/- 10%': 4,
      '208 VAC': 2,
      '230 VAC': 8,
      '230 VAC +/- 10%': 4,
      '24 VAC': 88,
      '24 VAC +/- 20%': 1,
      '24 VAC +/- 20%, 22 to 30 VDC': 6,
      '24 VAC +20/-15%': 9,
      '240 VAC': 7,
    },
    mp: { '120 VAC': 2 },
    ruskin: { '120 VAC': 6, '230 VAC': 6, '24 VAC': 6 },
    nep: {
      '120 VAC +/- 10%': 4,
      '120 VAC +/- 10%, 240 VAC +/- 10%': 13,
      '24 VAC +/- 10%': 3,
      '24 VAC +/- 10%, 30 VDC +/- 10%': 14,
      '24 VAC +/- 10%, 30VDC +/- 10%': 21,
      '240 VAC +/- 10%': 4,
    },
    siemens: {
      '115 VAC': 2,
      '120 VAC': 6,
      '230 VAC': 2,
      '24 VAC': 74,
      '24 VAC +/- 20%, 24 VDC +/- 10%': 12,
      '24 VAC +/- 20%, 24 VDC +/- 15%': 11,
    },
    ostrel: { '120 VAC': 8, '230 VAC': 2, '24 VAC': 90 },
    hon2: { '120 VAC': 4, '230 VAC': 2, '24 VAC': 3 },
    jc2: { '120 VAC': 2, '24 VAC': 2, '24 VAC, 24 VDC': 4 },
    elodrive: { '20 to 29 VAC, 21.6 to 36 VDC': 16, '90-260 VAC': 2 },
    gruner: { '230 VAC +/- 15%': 4, '24 VAC': 6 },
    staefa: { '24 VAC +/- 20%, 24 VDC +/- 15%': 12 },
  },
  controlSignal: {
    honeywell: {
      '0 to 10 VDC, Adj Zero & Span': 2,
      '0-135 ohm': 93,
      '14 to 17 VDC': 2,
      '2 to 10 VDC, 0 to 10 VDC, 4 to 20 mA': 4,
      '2 to 10 VDC, 4 to 20 mA, Adj Zero & Span': 1,
      '2 to 10 VDC, 4-20 mA, Floating, On/Off': 5,
      '2-10 vdc, 4-20 ma': 45,
      '2-10V, 4-20mA': 2,
      '3 position': 1,
      '3kOhm thermistor': 1,
      '4 to 20 mA': 5,
      '4 to 20 mA, Adj Zero & Span': 5,
      '4 to 7 VDC': 4,
      Floating: 58,
      'Floating, 2 to 10 VDC, 4 to 20 mA, Adj Zero & Span': 1,
      'Floating, 2 to 10 VDC, 4 to 20mA': 5,
      'Floating, 2 to 10 VDC, 4 to 20mA, Adj Zero & Span': 1,
      'On/Off': 74,
      'On/Off, Floating': 21,
      'Thermistor, 3000 ohm NTC': 2,
    },
    siebe: { 'On/Off': 9 },
    tac: { '0 to 10 VDC': 3, '2 to 10 VDC': 5, '2-10 vdc, 4-20 ma': 60, Floating: 29, 'On/Off': 60 },
    jc: {
      '0 to 10 VDC, 2 to 10 VDC, 0 to 20 mA, 4 to 20 mA': 1,
      '0 to 15 VDC, 0 to 20 mA, 135 Ohm': 3,
      '0-135 ohm': 4,
      '135 Ohm, 6 to 10 VDC, 0 to 2 VDC': 1,
      '2 to 10 VDC, Adj Zero & Span': 8,
      '2-10 vdc, 4-20 ma': 36,
      'Adj Zero & Span': 5,
      Floating: 25,
      'On/Off': 16,
      'On/Off, Floating': 26,
      'On/Off, Floating, 20 VDC Power Supply': 1,
      'Thermistor Sensor': 2,
    },
    nep: {
      '2 to 10 VDC, 4 to 20 mA, Adj Zero & Span, PWM': 18,
      '2 to 10 VDC, 4 to 20 mA, PWM': 1,
      '2-10 vdc, 4-20 ma': 4,
      'On/Off': 4,
      'On/Off, Floating': 32,
    },
    mp: { 'On/Off': 2 },
    ruskin: { 'On/Off': 18 },
    siemens: {
      '0 to 10 VDC': 9,
      '0 to 10 VDC, Adj Zero & Span': 8,
      '0 to 10 VDC, Adj Zero & Span, Master': 1,
      '0 to 10 VDC, Master': 2,
      '0 to 10 VDC, Slave': 2,
      '2 to 10 VDC, Adj Zero & Span': 2,
      '2-10 vdc, 4-20 ma': 23,
      '3 position': 7,
      '4 to 20 mA': 8,
      Floating: 14,
      'On/Off': 25,
      'On/Off, Floating': 6,
    },
    elodrive: { '0 to 10 VDC, 2 to 10 VDC': 8, Floating: 2, 'On/Off': 2, 'On/Off, Floating': 6 },
    ostrel: {
      '0-135 ohm': 6,
      '2 to 10 VDC, 4 to 20 mA': 1,
      '2-10 vdc, 4-20 ma': 18,
      '2-10 vdc, 4-20 ma, PWM': 1,
      '6 to 9 vdc': 2,
      'Multi-functional': 16,
      'On/Off': 25,
      'On/Off, Floating': 24,
      'Phase-cut': 1,
      'Pulse Width': 3,
      'Special VAV': 1,
      VAV: 2,
    },
    jc2: { '2-10 VDC, 4-20 mA': 2, 'On/Off': 4, 'On/Off, Floating': 2 },
    staefa: { '2-10 vdc, 4-20 ma': 5, 'On/Off': 7 },
    gruner: { '2-10 vdc, 4-20 ma': 2, 'On/Off': 8 },
    hon2: { '4 to 20 mA': 1, 'On/Off': 7, 'On/Off, Floating': 1 },
  },
  auxiliary: {
    honeywell: { '1': 7, '2': 29, '': 296 },
    siebe: { '': 9 },
    siemens: { '2': 22, '': 85 },
    staefa: { '': 12 },
    ostrel: { '1': 7, '2': 1, '': 92 },
    elodrive: { '': 18 },
    gruner: { '1': 2, '2': 2, '': 6 },
    hon2: { '2': 3, '': 6 },
    jc2: { '1': 4, '': 4 },
  },
};

/** The Runtime list of the whole catalog. */
const RUNTIME_LIST = [
  '10 to 40, 25 at 50% load',
  '100-200',
  '104',
  '106 at 50Hz, 88 at 60Hz',
  '108 at 50 Hz, 90 at 60 Hz',
  '110 at 50 Hz, 90 at 60 Hz',
  '110 at 50 Hz, 95 at 60 Hz',
  '110 at 50Hz, 95 at 60Hz',
  '110 to 150',
  '110-150',
  '115 to 175',
  '115-175',
  '115-205',
  '120',
  '120-240',
  '125 at 50 Hz, 150 at 60 Hz',
  '13-130',
  '130',
  '135',
  '14, 25, 75',
  '145',
  '15',
  '15 or 30',
  '15-30',
  '150',
  '150 at 50 Hz, 125 at 60 HZ',
  '150 at 50 Hz, 125 at 60 Hz',
  '16-19',
  '18',
  '18 at 50 Hz, 15 at 60 Hz',
  '180',
  '180 at 60 Hz',
  '190',
  '195',
  '2 or 4 min',
  '20',
  '20 (no load)',
  '20 to 30',
  '20 to 30 (50 in-lb), 55 to 60 (35 in-lb)',
  '20-35',
  '20/90',
  '200 at 50Hz, 165 at 60Hz, Derated below -4F',
  '22',
  '225',
  '23 or 40',
  '25',
  '25 nominal',
  '25-250',
  '25-35',
  '25-50',
  '30',
  '30 or 60',
  '30 to 60',
  '30-60',
  '35',
  '36',
  '4 min',
  '40',
  '45',
  '50',
  '50-180',
  '55',
  '55-71',
  '60',
  '60 at 160 deg',
  '60 at 60 Hz',
  '60 to 85',
  '60-120',
  '65',
  '70',
  '70-115',
  '70-130',
  '75 to 150',
  '75-110',
  '80',
  '80 at 50 Hz, 70 at 60 Hz',
  '80-110',
  '90',
  '90 at 60 Hz',
  '90-150',
  '95',
  '< 150',
  '< 40...75',
  '<145',
  '<190',
  '<195',
  '<30',
  '<75',
  '<80',
  '<90',
  'Adj Running Time',
];

/**
 * The raw rows serve the checks that hold for any field, while the records below serve those that
 * need a field by name.
 */
const { header, rows: raw } = readTsv('switches.tsv');
const rows = readRecords('switches.tsv');
/** Row `n` counted from 1, as the catalog numbers its rows. */
const row = (n: number) => rows[n - 1];
/**
 * Both ends are row numbers from 1 and are included: span(333, 341) is slice(332, 341), which is
 * nine rows.
 */
const span = (a: number, b: number) => rows.slice(a - 1, b);
const num = (...ns: number[]) => ns;
/**
 * Inclusive at both ends, so range(72, 80) gives nine numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Returns row numbers, not records. Pass them through row() to get back to the fields.
 */
const rowsWhere = (pred: (r: Record<string, string>) => boolean) => rows.flatMap((r, i) => (pred(r) ? [i + 1] : []));
/**
 * The empty text counts as a value. Callers that want real values subtract 1 or filter it out.
 */
const distinct = (list: Record<string, string>[], f: string) => new Set(list.map((r) => r[f]));
/**
 * Counts rows by the exact text of one field, with empty text under ''. Object equality ignores
 * key order, so the expected tables can list their values in any order.
 */
const tally = (list: Record<string, string>[], f: string) => {
  const m: Record<string, number> = {};
  for (const r of list) m[r[f]] = (m[r[f]] ?? 0) + 1;
  return m;
};
/**
 * Plain comparison of code units, the same order as the default sort of strings. Numbers held as
 * text follow it too, so "104" comes before "20" and "<" after all digits.
 */
const utf16 = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/**
 * Each entry holds a short name, the manufacturer text, and the first and last row. The ranges
 * follow one another without a gap from 1 to 969. Two manufacturers own two ranges each, so the
 * short name is what identifies a block; it is also the key into the tables above.
 */
const BLOCKS: [string, string, number, number][] = [
  ['honeywell', 'Honeywell', 1, 332],
  ['siebe', 'Invensys/Barber Colman/Siebe', 333, 341],
  ['tac', 'Invensys/Barber Colman/TAC', 342, 498],
  ['jc', 'Johnson Controls', 499, 626],
  ['mp', 'MultiProducts', 627, 628],
  ['nep', 'Neptronics', 629, 687],
  ['ruskin', 'Ruskin/Honeywell', 688, 705],
  ['siemens', 'Siemens', 706, 812],
  ['staefa', 'Staefa', 813, 824],
  ['ostrel', 'Ostrel', 825, 924],
  ['elodrive', 'Elodrive', 925, 942],
  ['gruner', 'Gruner', 943, 952],
  ['hon2', 'Honeywell', 953, 961],
  ['jc2', 'Johnson Controls', 962, 969],
];
/**
 * Throws on an unknown name, so a mistyped block stops the test instead of handing an empty list
 * to checks that would pass on it.
 */
const blockRows = (name: string) => {
  const b = BLOCKS.find((x) => x[0] === name);
  if (!b) throw new Error(name);
  return span(b[2], b[3]);
};
/**
 * Each table name maps to the record field of the same name, so a table added above needs an entry
 * here before its block tests can read a field.
 */
const FIELD_OF: Record<string, string> = {
  torque: 'torque',
  runtime: 'runtime',
  powerSupply: 'powerSupply',
  controlSignal: 'controlSignal',
  auxiliary: 'auxiliary',
};
/** Groups of rows that agree in every field but the key, as lists of row numbers. */
function twinGroups(first: number, last: number) {
  // Maps the joined text of a row to the numbers of the rows that share it. The rows of a group
  // need not be neighbours.
  const by = new Map<string, number[]>();
  for (let n = first; n <= last; n++) {
    const r = row(n);
    // Leaves out the key and joins the other ten fields. Manufacturer is one of them, so rows of
    // different manufacturers cannot fall into one group. Joining with tabs keeps adjacent fields
    // from running together.
    const k = header
      .filter((h) => h !== 'competitorModel')
      .map((h) => r[h])
      .join('\t');
    // Rows are visited in ascending order and a Map keeps insertion order, so numbers ascend
    // inside a group and groups are ordered by their first row. Several tests read x[0] as the
    // lowest row.
    by.set(k, [...(by.get(k) ?? []), n]);
  }
  // A row without a counterpart is no twin, so the smallest group has two rows.
  return [...by.values()].filter((g) => g.length > 1);
}
/**
 * Collects the rows that lead to one ostrelModel, in catalog order, for the checks that hold per
 * model.
 */
const modelsOf = (list: Record<string, string>[]) => {
  const m = new Map<string, Record<string, string>[]>();
  for (const r of list) m.set(r.ostrelModel, [...(m.get(r.ostrelModel) ?? []), r]);
  return m;
};
/**
 * Counts the models whose rows show more than one value in the given field. A model with a single
 * row can never count.
 */
const varies = (list: Record<string, string>[], f: string) =>
  [...modelsOf(list).values()].filter((rs) => distinct(rs, f).size > 1).length;
/** The Air page's list of one field over some rows: distinct values, torque and runtime without the empty text. */
function filterList(list: Record<string, string>[], f: string) {
  // Only torque and runtime lose the empty text; in any other field it would stay as an entry of
  // its own.
  const vals = [...distinct(list, f)].filter((v) => !((f === 'torque' || f === 'runtime') && v === ''));
  // Torque is sorted by number, so "90" comes before "100"; the other fields are sorted as text.
  // Sorting in place is harmless because vals is a new array.
  return f === 'torque' ? vals.sort((a, b) => Number(a) - Number(b)) : vals.sort(utf16);
}
/**
 * A row has to match each given filter by its exact text; near spellings do not match. An empty
 * filter object would select all rows.
 */
const choose = (filters: Record<string, string>) =>
  rowsWhere((r) => Object.entries(filters).every(([f, v]) => r[f] === v));

describe('switch catalog file', () => {
  it('has the header in constructor order and 969 rows of eleven fields', () => {
    expect(header).toEqual([
      'manufacturer',
      'ostrelModel',
      'competitorModel',
      'torque',
      'runtime',
      'powerSupply',
      'controlSignal',
      'auxiliary',
      'price',
      'imagePath',
      'docPath',
    ]);
    expect(raw.length).toBe(969);
  });
  it('holds only printable ASCII, no quotes, backslashes or ">", and no stray blanks', () => {
    for (const r of raw)
      for (const v of r) {
        // The class runs from the blank to the tilde, which shuts out tabs, line breaks and all
        // non-ASCII characters.
        expect(v).toMatch(/^[\x20-\x7e]*$/);
        expect(v).not.toMatch(/["'\\>]/);
        // Blanks at either end and double blanks are excluded, because choose compares whole texts
        // and such a difference would be hard to see.
        expect(v).not.toMatch(/^ | $| {2}/);
      }
  });
});

describe('blocks and keys', () => {
  it.each(BLOCKS)('%s block: manufacturer text and keys in file order', (name, text, first, last) => {
    const list = span(first, last);
    expect(list.every((r) => r.manufacturer === text)).toBe(true);
    // The ostrel block has no list in KEYS; its keys are checked by form, count and order further
    // down.
    if (name !== 'ostrel') expect(list.map((r) => r.competitorModel)).toEqual(KEYS[name]);
  });
  it('keys are unique, also ignoring letter case and blanks', () => {
    // Normalising turns "BBT24 A" into "BBT24A". Keys that differed merely in case or blanks would
    // then collide and make the set smaller than the row count.
    const keys = rows.map((r) => r.competitorModel.toUpperCase().replace(/ /g, ''));
    expect(new Set(keys).size).toBe(rows.length);
  });
  it('key forms over the catalog: 4 to 16 characters, 144 with a blank, one comma, three lower-case x', () => {
    // The lower-case x is the one small letter allowed. It appears in keys such as "GND12x.1x",
    // which is counted as one row below although it has two of them.
    for (const r of rows) expect(r.competitorModel).toMatch(/^[A-Z0-9\-/. ,x]{4,16}$/);
    expect(rows.filter((r) => r.competitorModel.includes(' ')).length).toBe(144);
    expect(rows.filter((r) => r.competitorModel.includes(',')).map((r) => r.competitorModel)).toEqual(['ML4115A,B']);
    expect(rows.filter((r) => r.competitorModel.includes('x')).length).toBe(3);
  });
  it('twelve manufacturer texts; Honeywell 341 rows and Johnson Controls 136', () => {
    // Fourteen blocks give twelve texts because two manufacturers have a second block near the
    // end: 332 + 9 = 341 rows and 128 + 8 = 136.
    expect(distinct(rows, 'manufacturer').size).toBe(12);
    expect(rows.filter((r) => r.manufacturer === 'Honeywell').length).toBe(341);
    expect(rows.filter((r) => r.manufacturer === 'Johnson Controls').length).toBe(136);
    // Filtering by manufacturer reaches both of its stretches, so a result need not be one
    // unbroken range of rows.
    expect(choose({ manufacturer: 'Honeywell' })).toEqual([...range(1, 332), ...range(953, 961)]);
    expect(choose({ manufacturer: 'Johnson Controls' })).toEqual([...range(499, 626), ...range(962, 969)]);
  });
});

describe('value tables, block by block', () => {
  // Flattens the tables to one test for each pair of field and block, so a failure names both.
  const cases = Object.entries(TABLES).flatMap(([f, bs]) => Object.entries(bs).map(([b, vs]) => [f, b, vs] as const));
  it.each(cases)('%s in the %s block', (f, b, vs) => {
    // The tally has to match completely, so an unlisted value or a miscounted empty text fails as
    // well.
    expect(tally(blockRows(b), FIELD_OF[f])).toEqual(vs);
  });
  it('auxiliary of rows 342-705: "1" 44, "2" 56, "Yes" 2 (keys MS41-7153-502 and MS41-7073-502), none 262', () => {
    // Covers the blocks that the auxiliary table does not list. The four counts add up to 364, the
    // number of rows from 342 to 705.
    expect(tally(span(342, 705), 'auxiliary')).toEqual({ '1': 44, '2': 56, Yes: 2, '': 262 });
    expect(rowsWhere((r) => r.auxiliary === 'Yes').map((n) => row(n).competitorModel)).toEqual([
      'MS41-7153-502',
      'MS41-7073-502',
    ]);
  });
});

describe('catalog-wide figures', () => {
  it('distinct values and empties of every field', () => {
    expect(distinct(rows, 'ostrelModel').size).toBe(109);
    // Subtracting 1 removes the empty text, which the set holds as a value.
    expect(distinct(rows, 'torque').size - 1).toBe(47);
    expect(rows.filter((r) => r.torque === '').length).toBe(5);
    expect(distinct(rows, 'runtime').size - 1).toBe(91);
    // The 65 empty runtimes are those of three blocks in the tables: 13 in tac, 38 in jc and 14 in
    // ostrel.
    expect(rows.filter((r) => r.runtime === '').length).toBe(65);
    expect(rows.filter((r) => r.runtime === '90').length).toBe(163);
    expect(distinct(rows, 'powerSupply').size).toBe(34);
    expect(tally(rows, 'powerSupply')['24 VAC']).toBe(505);
    expect(tally(rows, 'powerSupply')['120 VAC']).toBe(136);
    expect(rows.filter((r) => r.powerSupply.includes('@')).length).toBe(5);
    expect(distinct(rows, 'controlSignal').size).toBe(44);
    const cs = tally(rows, 'controlSignal');
    // These are counts of exact texts, so "On/Off, Floating" is not part of the "On/Off" figure.
    expect([cs['On/Off'], cs['2-10 vdc, 4-20 ma'], cs.Floating, cs['On/Off, Floating'], cs['0-135 ohm']]).toEqual([
      261, 193, 128, 118, 103,
    ]);
    const amp = rows.filter((r) => r.controlSignal.includes('&'));
    expect([distinct(amp, 'controlSignal').size, amp.length]).toEqual([9, 52]);
    // The counts add up to 64 + 113 + 2 + 790 = 969, so no fourth kind of entry exists.
    expect(tally(rows, 'auxiliary')).toEqual({ '1': 64, '2': 113, Yes: 2, '': 790 });
    const lt = rows.filter((r) => r.runtime.startsWith('<'));
    // The 41 rows are 20 in tac, 12 in ostrel, 5 in gruner and 4 in jc2.
    expect([distinct(lt, 'runtime').size, lt.length]).toEqual([9, 41]);
  });
  it('Ostrel models: 5 to 16 characters, 32 end in " US" on 154 rows', () => {
    // The lookahead limits the whole text, " US" included, to 5 to 16 characters; the rest of the
    // pattern checks the form.
    for (const m of distinct(rows, 'ostrelModel')) expect(m).toMatch(/^(?=.{5,16}$)[A-Z0-9-]+( US)?$/);
    const us = rows.filter((r) => r.ostrelModel.endsWith(' US'));
    // The rows divide into 70, 60 and 24 over the three parts tested below. The model counts
    // there, 18, 20 and 18, add up to more than 32 because the parts share models.
    expect([distinct(us, 'ostrelModel').size, us.length]).toEqual([32, 154]);
  });
  it('prices: whole dollars, 82 values from 160 to 1486, empty in rows 208, 212, 717, 885 and 886; one price per model', () => {
    // The empty price has to go before the conversion, since Number('') is 0 and would become the
    // minimum.
    const ps = [...distinct(rows, 'price')].filter((p) => p !== '');
    for (const p of ps) expect(p).toMatch(/^[1-9][0-9]*$/);
    expect(ps.length).toBe(82);
    expect(Math.min(...ps.map(Number))).toBe(160);
    expect(Math.max(...ps.map(Number))).toBe(1486);
    expect(rowsWhere((r) => r.price === '')).toEqual([208, 212, 717, 885, 886]);
    // A set of size 1 also rules out a model that is priced in one row and unpriced in another.
    for (const rs of modelsOf(rows).values()) expect(distinct(rs, 'price').size).toBe(1);
  });
  it('image paths: 963 with a folder, 6 without, 119 distinct, the file name is the model without " US"', () => {
    const withFolder = rows.filter((r) => /^tessaron_img\/air\/[A-Z]{2,4}\/[A-Z0-9-]+\.png$/.test(r.imagePath));
    // The two patterns exclude each other, because this one allows no further slash. Together they
    // cover 963 + 6 = 969 rows.
    const without = rowsWhere((r) => /^tessaron_img\/air\/[A-Z0-9-]+\.png$/.test(r.imagePath));
    expect(withFolder.length).toBe(963);
    expect(without).toEqual([463, 473, 483, 484, 488, 489]);
    // There are 119 paths for 109 models, so the path does not follow from the model alone. The
    // file name does, as the next check shows.
    expect(distinct(rows, 'imagePath').size).toBe(119);
    for (const r of rows) expect(r.imagePath.split('/').at(-1)).toBe(`${r.ostrelModel.replace(/ US$/, '')}.png`);
  });
  it('documents: 65 distinct PDF addresses; one document per model', () => {
    // With 65 documents for 109 models, some documents serve several models, while no model has
    // more than one.
    expect(distinct(rows, 'docPath').size).toBe(65);
    for (const r of rows) expect(r.docPath).toMatch(/^https:\/\/[a-z.]+\.example\.(com|net)\/[A-Za-z0-9/_.-]+\.pdf$/);
    for (const rs of modelsOf(rows).values()) expect(distinct(rs, 'docPath').size).toBe(1);
  });
  it('the only markup-special characters are "&" in control signals and "<" (then a digit or a blank) in runtimes', () => {
    for (const r of rows)
      for (const h of header) {
        // Texts from these two fields need escaping when they are put into markup; the other
        // fields contain neither character.
        if (h !== 'controlSignal') expect(r[h]).not.toContain('&');
        if (h !== 'runtime') expect(r[h]).not.toContain('<');
      }
    for (const r of rows) if (r.runtime.includes('<')) expect(r.runtime).toMatch(/^<[0-9 ]/);
  });
});

describe('rows 1-341: Honeywell and Siebe', () => {
  const part = () => span(1, 341);
  it('runtime groups of the three Honeywell stretches 1-43, 44-80 and 81-332, in row order', () => {
    // Reduces a stretch to its sequence of runtimes by dropping equal neighbours. A value that
    // came back later would appear a second time, so the result also shows whether the groups are
    // unbroken.
    const groupsOf = (a: number, b: number) =>
      span(a, b)
        .map((r) => r.runtime)
        .filter((v, i, l) => i === 0 || l[i - 1] !== v);
    expect(groupsOf(1, 43)).toEqual(['18', '22', '25', '30', '45', '60']);
    expect(groupsOf(44, 80)).toEqual(['18', '106 at 50Hz, 88 at 60Hz', '110 at 50 Hz, 95 at 60 Hz']);
    const third = groupsOf(81, 332);
    expect(third.slice(0, 4)).toEqual(['60', '90', '180', '106 at 50Hz, 88 at 60Hz']);
    expect(third.at(-1)).toBe('90 at 60 Hz');
    // From the fourth group on, the order is that of the text with its hyphens removed. "15-30"
    // counts as "1530" and so follows "150 at 50 Hz, 125 at 60 Hz", whereas with its hyphen it
    // would come first.
    const rest = third.slice(3);
    const key = (v: string) => v.replace(/-/g, '');
    expect(rest).toEqual(rest.slice().sort((a, b) => utf16(key(a), key(b))));
    // No runtime forms two separate groups within the third stretch.
    expect(new Set(third).size).toBe(third.length);
    // These two keys pin the rows at which the second and third stretches begin.
    expect(row(44).competitorModel).toBe('ML4115A1009');
    expect(row(81).competitorModel).toBe('M7285C1017');
  });
  it('inside a Honeywell runtime group: auxiliary "1", then "2", then none; the rows with auxiliary "1" and "2"', () => {
    // Gives the auxiliary values their place inside a runtime group. The check compares each row
    // with its predecessor while the runtime stays the same; rows 44 and 81 open new stretches and
    // are left out.
    const rank: Record<string, number> = { '1': 0, '2': 1, '': 2 };
    for (let n = 2; n <= 332; n++)
      if (row(n).runtime === row(n - 1).runtime && n !== 44 && n !== 81)
        expect(rank[row(n).auxiliary]).toBeGreaterThanOrEqual(rank[row(n - 1).auxiliary]);
    // rowsWhere searches the whole catalog, so the result is cut back to this part.
    expect(rowsWhere((r) => r.auxiliary === '1').filter((n) => n <= 341)).toEqual([207, 208, 273, 274, 275, 276, 319]);
    // The list holds 5 + 8 + 15 + 1 = 29 rows, the count given for "2" in the table of the first
    // block.
    expect(rowsWhere((r) => r.auxiliary === '2').filter((n) => n <= 341)).toEqual([
      13,
      14,
      34,
      36,
      37,
      ...range(115, 122),
      ...range(277, 291),
      320,
    ]);
  });
  it('Siebe block: by runtime, then key; rows 333 and 335 alike', () => {
    expect(span(333, 341).map((r) => r.runtime)).toEqual(['15', '15', '15', '15', '15', '20', '20', '20', '30']);
    // The twins are rows 333 and 335 with an unlike row between them, because the keys decide the
    // order within a runtime.
    expect(twinGroups(333, 341)).toEqual([[333, 335]]);
  });
  it('named rows and filter results', () => {
    // One runtime text lies in two separate ranges, since the order by runtime starts again in
    // each stretch. The two ranges of nine make the 18 of the table.
    expect(choose({ runtime: '110 at 50 Hz, 95 at 60 Hz' })).toEqual([...range(72, 80), ...range(193, 201)]);
    // This text lacks the blanks before "Hz" and is therefore a different filter value with rows
    // of its own.
    expect(choose({ runtime: '110 at 50Hz, 95 at 60Hz' })).toEqual(range(202, 206));
    expect([
      choose({ runtime: '30 or 60' }).length,
      choose({ runtime: '30 to 60' }).length,
      choose({ runtime: '30-60' }).length,
    ]).toEqual([16, 7, 45]);
    // Adding torque and control signal cuts 72-80 and 193-201 down to 72-79, so row 80 differs in
    // at least one of the two.
    expect(choose({ runtime: '110 at 50 Hz, 95 at 60 Hz', torque: '150', controlSignal: 'Floating' })).toEqual(
      range(72, 79),
    );
    // All eight rows agree in everything but the key. This is a group of the largest size counted
    // in the twin test of this part.
    expect(twinGroups(72, 79)).toEqual([range(72, 79)]);
    expect(row(72).powerSupply).toBe('24 VAC +/- 20%');
    expect(row(72).auxiliary).toBe('');
    expect(choose({ controlSignal: '4 to 20 mA, Adj Zero & Span' })).toEqual(num(57, 82, 91, 253, 256));
    const r1 = row(1);
    expect([r1.torque, r1.runtime, r1.powerSupply, r1.controlSignal, r1.auxiliary]).toEqual([
      '30',
      '18',
      '24 VAC',
      'On/Off',
      '',
    ]);
    expect(r1.ostrelModel.endsWith(' US')).toBe(true);
    expect(
      part()
        .filter((r) => r.price === '160')
        .map((r) => r.competitorModel),
    ).toEqual(['ML6161B2024']);
    expect(
      part()
        .filter((r) => r.price === '845')
        .map((r) => r.competitorModel),
    ).toEqual(['MS7520', 'MS7510']);
    expect([row(208).competitorModel, row(212).competitorModel]).toEqual(['M9194E1000', 'M9194D1003']);
    // Compares how often the model occurs in the whole catalog with how often it occurs among rows
    // 208 and 212. The numbers agree only if no further row has it, whether or not the two rows
    // share a model.
    for (const n of [208, 212])
      expect(rows.filter((r) => r.ostrelModel === row(n).ostrelModel).length).toBe(
        rowsWhere((r) => r.ostrelModel === row(n).ostrelModel).filter((x) => x === 208 || x === 212).length,
      );
  });
  it('prices: 50 values, 160 to 845, the most frequent with their row counts; Siebe six values 411 to 700', () => {
    const ps = tally(
      part().filter((r) => r.price !== ''),
      'price',
    );
    expect(Object.keys(ps).length).toBe(50);
    expect([ps['538'], ps['603'], ps['451'], ps['518'], ps['366'], ps['620']]).toEqual([28, 25, 23, 20, 19, 19]);
    // No other price reaches 19 rows, so the six prices named above are the complete top of the
    // list.
    expect(
      Object.entries(ps).filter(([p, n]) => n >= 19 && !['538', '603', '451', '518', '366', '620'].includes(p)),
    ).toEqual([]);
    const sb = [...distinct(span(333, 341), 'price')].map(Number).sort((a, b) => a - b);
    expect([sb.length, sb[0], sb.at(-1)]).toEqual([6, 411, 700]);
    for (const p of sb) expect(ps[String(p)]).toBeGreaterThan(0);
  });
  it('56 Ostrel models: histogram, varying fields, 18 with " US" on 70 rows, forms', () => {
    const ms = modelsOf(part());
    expect(ms.size).toBe(56);
    const h = [...ms.values()].map((l) => l.length).sort((a, b) => a - b);
    // Rows per model in ascending order: 36 models have one to four rows and 20 have more. The 56
    // entries add up to the 341 rows.
    expect(h).toEqual([
      ...Array(9).fill(1),
      ...Array(12).fill(2),
      ...Array(7).fill(3),
      ...Array(8).fill(4),
      6,
      6,
      7,
      7,
      7,
      8,
      8,
      9,
      9,
      9,
      9,
      14,
      14,
      15,
      15,
      17,
      19,
      23,
      25,
      28,
    ]);
    const hon = new Set(blockRows('honeywell').map((r) => r.ostrelModel));
    // The first block alone already holds all 56 models of this part, so the six models of the
    // second block also occur in the first.
    expect(hon.size).toBe(56);
    expect(distinct(blockRows('siebe'), 'ostrelModel').size).toBe(6);
    // Out of 56 models, 32 have rows with different torques, 36 with different runtimes and so on.
    // The replacement's rows therefore do not carry one fixed set of ratings.
    expect(['torque', 'runtime', 'powerSupply', 'controlSignal', 'auxiliary'].map((f) => varies(part(), f))).toEqual([
      32, 36, 31, 18, 17,
    ]);
    const us = part().filter((r) => r.ostrelModel.endsWith(' US'));
    expect([distinct(us, 'ostrelModel').size, us.length]).toEqual([18, 70]);
    expect(blockRows('siebe').every((r) => r.ostrelModel.endsWith(' US'))).toBe(true);
    const forms = [...ms.keys()].map((m) => m.replace(/ US$/, ''));
    expect(forms.filter((m) => /^[A-Z]{2,5}[0-9]{2,3}/.test(m)).length).toBe(52);
    // The number of hyphens is the number of pieces less one. The counts 12, 30, 13 and 1 add up
    // to the 56 models.
    const suffixes = forms.map((m) => m.split('-').length - 1);
    expect([0, 1, 2, 3].map((k) => suffixes.filter((x) => x === k).length)).toEqual([12, 30, 13, 1]);
    for (const rs of ms.values()) {
      expect(distinct(rs, 'imagePath').size).toBe(1);
      expect(distinct(rs, 'docPath').size).toBe(1);
    }
  });
  it('images: eleven folders (eight of two letters on 336 rows, two of three on 3, one of four on 2); row 306 the exception', () => {
    // Splitting "tessaron_img/air/XX/name.png" puts the folder at index 2. The paths without a
    // folder lie outside this part, so index 2 is never the file name here.
    const folder = (r: Record<string, string>) => r.imagePath.split('/')[2];
    // tally reads a field of records, so each folder name is wrapped in an object first.
    const f = tally(
      part().map((r) => ({ f: folder(r) })),
      'f',
    );
    const byLen = (k: number) => Object.entries(f).filter(([x]) => x.length === k);
    // Reads the number of folders and the number of their rows for one name length. Over the three
    // lengths they give 8 + 2 + 1 = 11 folders and 336 + 3 + 2 = 341 rows.
    expect([byLen(2).length, byLen(2).reduce((s, [, n]) => s + n, 0)]).toEqual([8, 336]);
    expect([byLen(3).length, byLen(3).reduce((s, [, n]) => s + n, 0)]).toEqual([2, 3]);
    expect([byLen(4).length, byLen(4).reduce((s, [, n]) => s + n, 0)]).toEqual([1, 2]);
    // A model otherwise begins with the name of its folder. The cut to 341 is needed because the
    // search runs over all rows, including those whose path has no folder.
    expect(rowsWhere((r) => !r.ostrelModel.startsWith(folder(r))).filter((n) => n <= 341)).toEqual([306]);
    expect(folder(row(306)).length).toBe(4);
    expect(distinct(part(), 'imagePath').size).toBe(56);
  });
  it('documents: 39, serving 1, 2, 3 or 4 models (25, 12, 1, 1), one folder with a doubled slash', () => {
    const d = new Map<string, Set<string>>();
    // Collects the models of each document in a set, so repeated rows of a model count once.
    for (const r of part()) d.set(r.docPath, (d.get(r.docPath) ?? new Set()).add(r.ostrelModel));
    expect(d.size).toBe(39);
    const h = [...d.values()].map((s) => s.size);
    // 25 documents with one model, 12 with two, one with three and one with four make 39 documents
    // and 25 + 24 + 3 + 4 = 56 models.
    expect([1, 2, 3, 4].map((k) => h.filter((x) => x === k).length)).toEqual([25, 12, 1, 1]);
    const prefixes = new Set(part().map((r) => r.docPath.slice(0, r.docPath.lastIndexOf('/') + 1)));
    expect(prefixes.size).toBe(1);
    expect([...prefixes][0].slice(8)).toContain('//');
    for (const r of part()) expect(r.docPath.split('/').at(-1)).toMatch(/^(?=.{10,25}$)[A-Z0-9_]+\.pdf$/);
  });
  it('twins: 71 groups of 2 to 8 on 194 Honeywell rows', () => {
    const g = twinGroups(1, 332);
    // Gives the number of groups, the rows in them, and the smallest and largest group.
    expect([
      g.length,
      g.flat().length,
      Math.min(...g.map((x) => x.length)),
      Math.max(...g.map((x) => x.length)),
    ]).toEqual([71, 194, 2, 8]);
  });
  it('Siebe lists as the Air page shows them', () => {
    const sb = blockRows('siebe');
    // The list is sorted as text, while the file has these keys in order of runtime first.
    expect(filterList(sb, 'competitorModel')).toEqual([
      'MA220',
      'MA221',
      'MA223',
      'MA230',
      'MA231',
      'MA233',
      'MA250',
      'MA251',
      'MA253',
    ]);
    expect(filterList(sb, 'torque')).toEqual(['30', '50']);
    expect(filterList(sb, 'runtime')).toEqual(['15', '20', '30']);
    // Text order puts "230 VAC" before "24 VAC", and "24 VAC" before "240 VAC", because a blank
    // precedes a digit.
    expect(filterList(sb, 'powerSupply')).toEqual(['120 VAC', '230 VAC', '24 VAC', '240 VAC']);
    expect(filterList(sb, 'controlSignal')).toEqual(['On/Off']);
  });
});

describe('rows 342-705: TAC to Ruskin', () => {
  const part = () => span(342, 705);
  it('order by runtime inside the blocks; rows 455-461, 493-498, 529-543 and 604-626 have none', () => {
    // Together with the two ranges below, these are the rows without a runtime in this part: 7 + 6
    // = 13 in tac and 15 + 23 = 38 in jc.
    expect(
      range(455, 461).every((n) => row(n).runtime === '') && range(493, 498).every((n) => row(n).runtime === ''),
    ).toBe(true);
    expect(
      range(529, 543).every((n) => row(n).runtime === '') && range(604, 626).every((n) => row(n).runtime === ''),
    ).toBe(true);
    expect(range(462, 481).every((n) => row(n).runtime.startsWith('<'))).toBe(true);
    // These ranges are compared as numbers; as text, "104" would stand before "20".
    const whole = (a: number, b: number) => span(a, b).map((r) => Number(r.runtime));
    for (const [a, b] of [
      [342, 454],
      [499, 528],
      [629, 639],
    ])
      expect(whole(a, b)).toEqual(
        whole(a, b)
          .slice()
          .sort((x, y) => x - y),
      );
    // These ranges hold runtimes that are not all plain numbers, so their order is that of the
    // text. Each range is checked by itself, since the order starts again in the next one.
    for (const [a, b] of [
      [462, 481],
      [482, 492],
      [544, 603],
      [640, 687],
    ]) {
      const t = span(a, b).map((r) => r.runtime);
      expect(t).toEqual(t.slice().sort(utf16));
    }
    const rank: Record<string, number> = { '1': 0, '2': 1, '': 2 };
    for (let n = 343; n <= 687; n++) {
      const p = row(n - 1),
        r = row(n);
      // Compares neighbours of the same manufacturer and runtime only, because the auxiliary order
      // starts afresh with each run. "Yes" has no rank, so a pair that contains it is skipped.
      if (
        p.manufacturer === r.manufacturer &&
        p.runtime === r.runtime &&
        p.auxiliary !== 'Yes' &&
        r.auxiliary !== 'Yes' &&
        !(r.runtime === '' && (n === 493 || n === 604))
      )
        expect(rank[r.auxiliary]).toBeGreaterThanOrEqual(rank[p.auxiliary]);
    }
    expect(row(471).auxiliary).toBe('Yes');
    expect(row(472).auxiliary).toBe('Yes');
  });
  it('named filter results', () => {
    // The results come in row order, not sorted by key.
    expect(choose({ runtime: '<190' }).map((n) => row(n).competitorModel)).toEqual([
      'MA41-7150-502',
      'MA41-7151-502',
      'MA41-7153-502',
      'MA41-7150',
      'MA41-7151',
      'MA41-7153',
      'MS41-7153-502',
    ]);
    // The match is on the whole text, so the longer signals that end in "Adj Zero & Span" are not
    // among these five rows.
    expect(choose({ controlSignal: 'Adj Zero & Span' }).map((n) => row(n).competitorModel)).toEqual([
      'M110GGA-1',
      'M120GGA-1',
      'M140GGA-1',
      'M140GGB-1',
      'M150GGA-1',
    ]);
    // Shows that this signal stays within one block. That there are such rows comes from the block
    // table, which counts 18, since every() would accept an empty result.
    expect(
      choose({ controlSignal: '2 to 10 VDC, 4 to 20 mA, Adj Zero & Span, PWM' }).every((n) => n >= 629 && n <= 687),
    ).toBe(true);
    expect(rowsWhere((r) => r.torque === '').map((n) => row(n).competitorModel)).toEqual([
      'MA-5210-500',
      'MA-5213-500',
      'MA-5210',
      'MA-5211',
      'MA-5211-500',
    ]);
    // The two supplies differ by the blank in "30 VDC" and stay two filter values with 14 and 21
    // rows.
    expect(choose({ manufacturer: 'Neptronics', powerSupply: '24 VAC +/- 10%, 30 VDC +/- 10%' }).length).toBe(14);
    expect(choose({ manufacturer: 'Neptronics', powerSupply: '24 VAC +/- 10%, 30VDC +/- 10%' }).length).toBe(21);
    // Turns a position in the key list into a row number by adding the first row of the block. The
    // key has index 30, so this is row 529, the first of the stretch without runtimes.
    expect(row(KEYS.jc.indexOf('M110AAB-1') + 499).runtime).toBe('');
  });
  it('lists of single blocks as the Air page shows them', () => {
    // As text "110" precedes "15", and a text comes before a longer one that begins with it, as
    // with the two that start "20 to 30".
    expect(filterList(blockRows('nep'), 'runtime')).toEqual([
      '110 at 50 Hz, 90 at 60 Hz',
      '15',
      '20 to 30',
      '20 to 30 (50 in-lb), 55 to 60 (35 in-lb)',
      '60 to 85',
      '90',
    ]);
    expect(filterList(blockRows('nep'), 'powerSupply').length).toBe(6);
    const tacT = filterList(blockRows('tac'), 'torque');
    // The torque table of this block has sixteen entries, one of them the empty text, which the
    // list drops. First and last follow the numeric order.
    expect([tacT.length, tacT[0], tacT.at(-1)]).toEqual([15, '16', '300']);
    const tacR = filterList(blockRows('tac'), 'runtime');
    expect([tacR.length, tacR[0]]).toEqual([30, '104']);
    // The texts with "<" close the list because that character comes after the digits.
    expect(tacR.slice(-6)).toEqual(['90', '<145', '<190', '<195', '<80', '<90']);
    const mp = blockRows('mp');
    expect([
      filterList(mp, 'torque'),
      filterList(mp, 'runtime'),
      filterList(mp, 'powerSupply'),
      filterList(mp, 'controlSignal'),
    ]).toEqual([['30'], ['30'], ['120 VAC'], ['On/Off']]);
    const ru = blockRows('ruskin');
    expect([filterList(ru, 'torque'), filterList(ru, 'runtime'), filterList(ru, 'powerSupply')]).toEqual([
      ['20', '42', '56'],
      ['25 nominal'],
      ['120 VAC', '230 VAC', '24 VAC'],
    ]);
  });
  it('Ruskin/Honeywell rows follow their keys', () => {
    for (const r of blockRows('ruskin')) {
      // The key spells out the ratings: "H-2230B/8" means 230 VAC and torque 56. The letter is
      // skipped since no expectation uses it. A key of another form leaves n and d undefined, and
      // the lookups then fail to match.
      const [, n, , d] = r.competitorModel.match(/^H-(\d{4})([AB])\/(\d)$/) ?? [];
      expect(r.powerSupply).toBe({ 2000: '120 VAC', 2024: '24 VAC', 2230: '230 VAC' }[n]);
      expect(r.torque).toBe({ 3: '20', 6: '42', 8: '56' }[d]);
      expect([r.runtime, r.controlSignal, r.auxiliary]).toEqual(['25 nominal', 'On/Off', '']);
    }
    expect(distinct(blockRows('ruskin'), 'ostrelModel').size).toBe(6);
    expect(blockRows('ruskin').every((r) => r.ostrelModel.endsWith(' US'))).toBe(true);
  });
  it('twins: 53 groups of 2 to 4 on 116 rows (TAC 23, Neptronics 12, Ruskin 9, Johnson Controls 8, MultiProducts 1), 11 apart', () => {
    const g = twinGroups(342, 705);
    expect([g.length, g.flat().length, Math.max(...g.map((x) => x.length))]).toEqual([53, 116, 4]);
    // Assigns a group to a block by its lowest row. The five counts add up to the 53 groups.
    const per = (a: number, b: number) => g.filter((x) => x[0] >= a && x[0] <= b).length;
    expect([per(342, 498), per(629, 687), per(688, 705), per(499, 626), per(627, 628)]).toEqual([23, 12, 9, 8, 1]);
    // In a group of neighbours, last less first equals the length less one. These eleven groups
    // have other rows in between.
    expect(g.filter((x) => x[x.length - 1] - x[0] !== x.length - 1).length).toBe(11);
    // Counts each twin group once: 364 rows less 116 twins plus 53 groups leaves 301 entries that
    // differ in more than the key.
    expect(364 - g.flat().length + g.length).toBe(301);
  });
  it('79 models (TAC 51, Johnson Controls 51, MultiProducts 1, Neptronics 22, Ruskin 6), 1 to 21 rows, 31 with several auxiliary values, 20 with " US" on 60 rows', () => {
    const ms = modelsOf(part());
    expect(ms.size).toBe(79);
    // The block counts add up to 131, well above the 79 models of this part, so many models serve
    // several manufacturers.
    expect(['tac', 'jc', 'mp', 'nep', 'ruskin'].map((b) => distinct(blockRows(b), 'ostrelModel').size)).toEqual([
      51, 51, 1, 22, 6,
    ]);
    expect(Math.max(...[...ms.values()].map((l) => l.length))).toBe(21);
    expect(varies(part(), 'auxiliary')).toBe(31);
    const us = part().filter((r) => r.ostrelModel.endsWith(' US'));
    expect([distinct(us, 'ostrelModel').size, us.length]).toEqual([20, 60]);
    // A model begins with two to four letters and two or three digits, or with five letters and no
    // digits, and may add up to three parts after hyphens. The next check counts four models of
    // the second kind.
    for (const m of ms.keys())
      expect(m.replace(/ US$/, '')).toMatch(/^([A-Z]{2,4}[0-9]{2,3}|[A-Z]{5})(-[A-Z0-9]+){0,3}$/);
    expect([...ms.keys()].filter((m) => /^[A-Z]{5}(-|$| )/.test(m)).length).toBe(4);
  });
  it('prices, images and documents of these rows', () => {
    expect(distinct(part(), 'price').size).toBe(62);
    // No price is empty in these rows, so the conversion needs no filter here, unlike in the part
    // that follows.
    const pr = (b: string) => blockRows(b).map((r) => Number(r.price));
    for (const [b, lo, hi] of [
      ['tac', 160, 808],
      ['jc', 160, 808],
      ['mp', 452, 452],
      ['nep', 185, 1486],
      ['ruskin', 411, 700],
    ] as const)
      expect([Math.min(...pr(b)), Math.max(...pr(b))]).toEqual([lo, hi]);
    // A path with a folder has four segments and one without has three. The 364 rows less the six
    // without a folder leave 358.
    const withF = part().filter((r) => r.imagePath.split('/').length === 4);
    expect(withF.length).toBe(358);
    expect(new Set(withF.map((r) => r.imagePath.split('/')[2])).size).toBe(11);
    expect(distinct(part(), 'imagePath').size).toBe(84);
    // Each row without a folder has a companion with the same model whose path does have one, so a
    // folder for that model can be found elsewhere in the catalog.
    for (const n of [463, 473, 483, 484, 488, 489])
      expect(
        rows.some((r, i) => i + 1 !== n && r.ostrelModel === row(n).ostrelModel && r.imagePath.split('/').length === 4),
      ).toBe(true);
    expect(distinct(part(), 'docPath').size).toBe(49);
  });
});

describe('rows 706-969: Siemens to the closing blocks', () => {
  const part = () => span(706, 969);
  it('Siemens order and results', () => {
    // The two ranges have 13 + 9 = 22 rows, the full count of "2" in this block.
    expect(span(718, 730).every((r) => r.auxiliary === '2') && span(765, 773).every((r) => r.auxiliary === '2')).toBe(
      true,
    );
    expect(
      choose({ manufacturer: 'Siemens', runtime: '90', controlSignal: 'Floating' })
        .map((n) => row(n).competitorModel)
        .filter((k) => k.startsWith('GCA13')),
    ).toEqual(['GCA131.1P', 'GCA131.1U', 'GCA132.1P', 'GCA132.1U']);
    expect(choose({ manufacturer: 'Siemens', runtime: '90', controlSignal: 'Floating' }).length).toBe(6);
    // The four keys found by the filter also form one twin group. join() puts commas between them,
    // and none of these keys contains a comma.
    expect(
      twinGroups(706, 812).some(
        (g) => g.map((n) => row(n).competitorModel).join() === 'GCA131.1P,GCA131.1U,GCA132.1P,GCA132.1U',
      ),
    ).toBe(true);
    expect([
      choose({ manufacturer: 'Siemens', controlSignal: '0 to 10 VDC, Adj Zero & Span' }).length,
      choose({ manufacturer: 'Siemens', controlSignal: '2 to 10 VDC, Adj Zero & Span' }).length,
      choose({ manufacturer: 'Siemens', controlSignal: '0 to 10 VDC, Adj Zero & Span, Master' }).length,
    ]).toEqual([8, 2, 1]);
  });
  it('row 717 names a superseded model of the Ostrel block and has no price', () => {
    expect(row(717).price).toBe('');
    const ostrelKeys = new Set(blockRows('ostrel').map((r) => r.competitorModel));
    expect(ostrelKeys.has(row(717).ostrelModel)).toBe(true);
    // Of all rows, one names as its replacement a model that the ostrel block lists as superseded,
    // which is row 717.
    expect(rows.filter((r) => ostrelKeys.has(r.ostrelModel)).length).toBe(1);
  });
  it('Staefa, Elodrive, Gruner and the closing blocks: order and lists', () => {
    // Joins model and key with a tab, which sorts below all printable characters, so the order is
    // by model first and by key within a model.
    const st = span(815, 822).map((r) => `${r.ostrelModel}\t${r.competitorModel}`);
    expect(st).toEqual(st.slice().sort(utf16));
    // "228F" follows the texts with "228-" because the hyphen comes before letters.
    expect(filterList(blockRows('gruner'), 'competitorModel')).toEqual([
      '228-024-05',
      '228-024-05-S1',
      '228-230-05',
      '228-230-05-S1',
      '228-230-15',
      '228-230-15-S2',
      '228F-024-05',
      '238-024-15',
      '238-024-15-S2',
      '238C-024-15',
    ]);
    // The text has to be given exactly, with the blank after "<"; the form without it is used by
    // other rows.
    expect(choose({ manufacturer: 'Gruner', runtime: '< 40...75' })).toEqual(range(949, 952));
    expect(choose({ manufacturer: 'Johnson Controls', runtime: '<75' })).toEqual(range(964, 967));
    // The switch alternates from row to row here, unlike in the blocks where rows with a switch
    // come first.
    expect(span(962, 969).map((r) => r.auxiliary)).toEqual(['', '1', '', '1', '', '1', '', '1']);
    expect(span(953, 961).map((r) => r.runtime)).toEqual([...Array(8).fill('15'), '18']);
  });
  it('Ostrel block: 100 superseded models to 55 current ones, runtime order, key forms and supply digits', () => {
    // In this block competitorModel holds an older model of the same make, so 100 old models lead
    // to 55 current ones.
    const ob = blockRows('ostrel');
    const ms = modelsOf(ob);
    expect(ms.size).toBe(55);
    expect(Math.max(...[...ms.values()].map((l) => l.length))).toBe(9);
    expect(filterList(ob, 'torque')).toEqual(['18', '35', '60', '75', '90', '133', '160', '320']);
    expect(filterList(ob, 'runtime').length).toBe(15);
    // These rows are in text order, from "100-200" to "90-150", although by number 90 would come
    // first.
    const tail = span(894, 910).map((r) => r.runtime);
    expect(tail).toEqual(tail.slice().sort(utf16));
    expect([tail[0], tail.at(-1)]).toEqual(['100-200', '90-150']);
    // The block closes with its 14 rows without a runtime, and inside them the key decides the
    // order.
    const none = span(911, 924);
    expect(none.every((r) => r.runtime === '')).toBe(true);
    expect(none.map((r) => r.competitorModel)).toEqual(none.map((r) => r.competitorModel).sort(utf16));
    const keys = ob.map((r) => r.competitorModel);
    expect([keys.filter((k) => k.endsWith(' US')).length, keys.filter((k) => k.endsWith(' EU')).length]).toEqual([
      93, 1,
    ]);
    // Reads the supply digits that follow two or three letters. The optional chaining yields
    // undefined for a key of another form; 89 + 9 + 2 = 100 shows that there is none.
    const digits = keys.map((k) => k.match(/^[A-Z]{2,3}(24|120|230)/)?.[1]);
    expect([
      digits.filter((d) => d === '24').length,
      digits.filter((d) => d === '120').length,
      digits.filter((d) => d === '230').length,
    ]).toEqual([89, 9, 2]);
    expect([row(885).ostrelModel === row(886).ostrelModel, row(885).price, row(886).price]).toEqual([true, '', '']);
  });
  it('74 models (18 with " US" on 24 rows), prices 160 to 962, documents and images', () => {
    const ms = modelsOf(part());
    expect(ms.size).toBe(74);
    expect(Math.max(...[...ms.values()].map((l) => l.length))).toBe(20);
    const us = part().filter((r) => r.ostrelModel.endsWith(' US'));
    expect([distinct(us, 'ostrelModel').size, us.length]).toEqual([18, 24]);
    // Splits the 24 rows by manufacturer: 9 + 6 + 7 + 2. The manufacturer with a block at the head
    // of the catalog appears here through its second, closing block.
    expect(tally(us, 'manufacturer')).toEqual({ Siemens: 9, Elodrive: 6, Honeywell: 7, Ostrel: 2 });
    expect([...ms.keys()].filter((m) => !/^[A-Z]{2,5}(24|120|230)/.test(m)).length).toBe(5);
    const ps = [...distinct(part(), 'price')].filter((p) => p !== '').map(Number);
    expect([ps.length, Math.min(...ps), Math.max(...ps)]).toEqual([62, 160, 962]);
    // This part has unpriced rows, and an empty price would become 0 and take the place of the
    // minimum, so they are dropped first.
    const pr = (b: string) =>
      blockRows(b)
        .filter((r) => r.price !== '')
        .map((r) => Number(r.price));
    for (const [b, lo, hi] of [
      ['siemens', 185, 808],
      ['staefa', 260, 691],
      ['ostrel', 160, 808],
      ['elodrive', 185, 533],
      ['gruner', 423, 677],
      ['hon2', 209, 962],
      ['jc2', 293, 479],
    ] as const)
      expect([Math.min(...pr(b)), Math.max(...pr(b))]).toEqual([lo, hi]);
    // As many paths as models, so in these rows the image does follow from the model.
    expect(distinct(part(), 'imagePath').size).toBe(74);
    expect(new Set(part().map((r) => r.imagePath.split('/')[2])).size).toBe(13);
    for (const r of part()) expect(r.ostrelModel.startsWith(r.imagePath.split('/')[2])).toBe(true);
    expect(distinct(part(), 'docPath').size).toBe(47);
    // Wraps each host in an object for tally. The two hosts share the 264 rows as 262 and 2.
    const hosts = tally(
      part().map((r) => ({ h: new URL(r.docPath).host })),
      'h',
    );
    expect(Object.values(hosts).sort((a, b) => a - b)).toEqual([2, 262]);
    expect(new URL(row(885).docPath).host).not.toBe(new URL(row(884).docPath).host);
    // Groups distinct models by document, so the maximum is the widest sharing of one document:
    // five models.
    const perDoc = new Map<string, Set<string>>();
    for (const r of part()) perDoc.set(r.docPath, (perDoc.get(r.docPath) ?? new Set()).add(r.ostrelModel));
    expect(Math.max(...[...perDoc.values()].map((s) => s.size))).toBe(5);
  });
  it('twins: 56 groups of 2 to 4 on 122 rows, none across blocks', () => {
    const g = twinGroups(706, 969);
    // Number of groups, rows in them and size of the largest group, for all the closing blocks
    // taken together.
    expect([g.length, g.flat().length, Math.max(...g.map((x) => x.length))]).toEqual([56, 122, 4]);
  });
});

describe('the Air page lists over the whole catalog', () => {
  it('counters 12, 969, 47, 91, 34 and 44 items', () => {
    expect(
      ['manufacturer', 'competitorModel', 'torque', 'runtime', 'powerSupply', 'controlSignal'].map(
        (f) => filterList(rows, f).length,
      ),
    ).toEqual([12, 969, 47, 91, 34, 44]);
  });
  it('torque in numeric order from 6 to 360; runtime in UTF-16 order', () => {
    // Numeric order puts "6" first; as text it would come after "360".
    const t = filterList(rows, 'torque');
    expect([t[0], t.at(-1)]).toEqual(['6', '360']);
    expect(t.indexOf('10')).toBeLessThan(t.indexOf('15'));
    // This comparison tells the two orders apart, since as text "100" would precede "90".
    expect(t.indexOf('90')).toBeLessThan(t.indexOf('100'));
    // Compares the complete list, so one altered runtime text anywhere in the catalog fails here,
    // even if the number of entries stays at 91.
    expect(filterList(rows, 'runtime')).toEqual(RUNTIME_LIST);
  });
  it('near texts stay separate entries', () => {
    const rl = filterList(rows, 'runtime'),
      pl = filterList(rows, 'powerSupply'),
      cl = filterList(rows, 'controlSignal');
    // No spelling is unified: "60 HZ" and "60 Hz" are separate entries, as are "110 to 150" and
    // "110-150".
    for (const v of ['150 at 50 Hz, 125 at 60 HZ', '150 at 50 Hz, 125 at 60 Hz', '110 to 150', '110-150'])
      expect(rl).toContain(v);
    for (const v of [
      '24 VAC +/- 10%, 30 VDC +/- 10%',
      '24 VAC +/- 10%, 30VDC +/- 10%',
      '24 VAC +20 / -15%',
      '24 VAC +20/-15%',
      '230 VAC +/- 15%',
      '230 VAC',
    ])
      expect(pl).toContain(v);
    // Three spellings of voltage and current signals differ in case or in words and remain three
    // entries.
    for (const v of ['2-10 vdc, 4-20 ma', '2-10 VDC, 4-20 mA', '2 to 10 VDC, 4 to 20 mA']) expect(cl).toContain(v);
    // The 15 rows with "<75" come from two blocks, 11 in ostrel and 4 in jc2.
    expect([choose({ controlSignal: 'Adj Zero & Span' }).length, choose({ runtime: '<75' }).length]).toEqual([5, 15]);
  });
  it('no two rows of the same manufacturer across blocks are alike but for the key', () => {
    const all = twinGroups(1, 969);
    // The sum of the counts per part: 71 for rows 1-332, 1 for rows 333-341, 53 for rows 342-705
    // and 56 for the rest. Twins formed across parts from single rows would raise the total.
    expect(all.length).toBe(71 + 1 + 53 + 56);
  });
});

describe('length extremes, forms and orders of the blocks', () => {
  // Returns the shortest and the longest length. It takes any iterable because callers pass sets
  // as well as arrays.
  const lengths = (vals: Iterable<string>) => {
    const l = [...vals].map((v) => v.length);
    return [Math.min(...l), Math.max(...l)];
  };
  // Takes the last path segment, extension included, so the lengths below count the four
  // characters of ".pdf".
  const docName = (r: Record<string, string>) => r.docPath.split('/').at(-1) ?? '';
  it.each([
    ['rows 1-341', 1, 341],
    ['rows 342-705', 342, 705],
    ['rows 706-969', 706, 969],
    ['the catalog', 1, 969],
  ])('Ostrel models of %s run from 5 to 16 characters', (_, a, b) => {
    expect(lengths(distinct(span(a, b), 'ostrelModel'))).toEqual([5, 16]);
  });
  it('keys run from 4 to 16 characters, the Ostrel block from 4 to 16 as well', () => {
    expect(lengths(distinct(rows, 'competitorModel'))).toEqual([4, 16]);
    expect(lengths(distinct(blockRows('ostrel'), 'competitorModel'))).toEqual([4, 16]);
  });
  it('document file names: 10 to 25 characters in rows 1-341, 12 to 25 in rows 706-969; "-" only after row 341', () => {
    expect(lengths(span(1, 341).map(docName))).toEqual([10, 25]);
    expect(lengths(span(706, 969).map(docName))).toEqual([12, 25]);
    for (const r of span(342, 705)) expect(docName(r)).toMatch(/^[A-Z0-9_-]+\.pdf$/);
    // Confirms that at least one name here has a hyphen. The pattern for rows 1-341 allows none.
    expect(span(342, 705).some((r) => docName(r).includes('-'))).toBe(true);
  });
  it('the Siebe block uses a single two-letter folder, and its models begin with it', () => {
    const folders = distinct(blockRows('siebe'), 'imagePath');
    // The set above holds whole image paths; cutting out the third segment reduces them to folder
    // names.
    const f = new Set([...folders].map((p) => p.split('/')[2]));
    expect(f.size).toBe(1);
    expect([...f][0]).toMatch(/^[A-Z]{2}$/);
    for (const r of blockRows('siebe')) expect(r.ostrelModel.startsWith([...f][0])).toBe(true);
  });
  it('one Ostrel model recurs all through the Honeywell block (in each of its three stretches)', () => {
    const stretches = [span(1, 43), span(44, 80), span(81, 332)].map((l) => distinct(l, 'ostrelModel'));
    // Takes the models of the first stretch and looks for one that the other two also contain. It
    // does not matter which model it is.
    expect([...stretches[0]].some((m) => stretches[1].has(m) && stretches[2].has(m))).toBe(true);
  });
  it('Honeywell keys by form and prefix', () => {
    const k = blockRows('honeywell').map((r) => r.competitorModel);
    // Counts the keys that match one form. The anchored forms exclude one another and the counts
    // 172, 128, 10, 7 and 15 add up to 332, so each key of the block has one of them.
    const n = (re: RegExp) => k.filter((x) => re.test(x)).length;
    expect([
      n(/^M[LSN]?[0-9]{3,4}[A-Z][0-9]{4}$/),
      n(/^M[LSN]?[0-9]{3,4}[A-Z]$/),
      n(/^M[LSN]?[0-9]{3,4}$/),
      n(/^[SN][0-9]{4,5}$/),
      n(/^[SN][0-9]{4,5}(-(2POS|SER|SW2)){1,2}$/),
    ]).toEqual([172, 128, 10, 7, 15]);
    // Groups by the letters before the first digit; these counts add up to 332 as well.
    expect(
      tally(
        k.map((x) => ({ p: x.match(/^[A-Z]+/)?.[0] ?? '' })),
        'p',
      ),
    ).toEqual({ M: 158, ML: 124, MS: 23, S: 16, N: 6, MN: 5 });
  });
  it('Ostrel block: the seven ways a current model differs from its superseded key (34/32/4/12/10/4/4)', () => {
    const cat = (r: Record<string, string>) => {
      // Splits the old key into family letters, supply digits and the remaining parts, after
      // removing " US" or " EU".
      const [, kf, kd, kp] = r.competitorModel.replace(/ (US|EU)$/, '').match(/^([A-Z]{2,3})(24|120|230)(.*)$/) ?? [];
      // Splits the current model the same way, but its digits are optional and its parts must
      // begin with a hyphen. md and us are undefined when absent.
      const [, mf, md, mp, us] = r.ostrelModel.match(/^([A-Z]+?)(24|120|230)?((?:-[A-Z0-9]+)*)( US)?$/) ?? [];
      // The family gained one letter at its end: two letters become three with the same beginning.
      const added = mf.length === kf.length + 1 && mf.startsWith(kf);
      // The model shows no supply digits although the old key had 120 or 230, and its letters end
      // in two capitals.
      const twoCaps = !md && kd !== '24' && /^[A-Z]{2}$/.test(mf.slice(-2));
      // The order of the tests matters. This case has no digits in the model, so further down it
      // could fail the comparison of supply digits and be labelled "?".
      if (mf === kf && !md) return 'same family, other parts, no supply digits';
      if (us) return mf.startsWith(kf) && mp !== kp ? 'same family, other parts, " US"' : '?';
      // Three more letters than the old family are one added capital plus the two at the end, so a
      // two-letter family leads to five letters. Any other length or beginning counts as another
      // family.
      if (twoCaps && mp === kp)
        return mf.length === kf.length + 3 && mf.startsWith(kf)
          ? 'added capital, two capitals'
          : 'other family, two capitals';
      // From here on both sides must have the same supply digits. The label "?" is not among the
      // expected ones, so a row that fits no case makes the comparison fail.
      if (md !== kd) return '?';
      if (added) return mp === kp ? 'added capital, same parts' : 'added capital, other parts';
      return mp === kp ? 'other family, same parts' : 'other family, other parts';
    };
    // The eight labels cover 34 + 32 + 4 + 12 + 10 + 4 + 2 + 2 = 100 rows. The seven figures in
    // the test name take the last two together as 4.
    expect(
      tally(
        blockRows('ostrel').map((r) => ({ c: cat(r) })),
        'c',
      ),
    ).toEqual({
      'added capital, same parts': 34,
      'added capital, other parts': 32,
      'added capital, two capitals': 4,
      'other family, same parts': 12,
      'other family, other parts': 10,
      'other family, two capitals': 4,
      'same family, other parts, " US"': 2,
      'same family, other parts, no supply digits': 2,
    });
    // Leaves what follows the family letters and supply digits, to count the unusual forms: a
    // slash between digits, a point, or a blank with two digits.
    const parts = blockRows('ostrel').map((r) =>
      r.competitorModel.replace(/ (US|EU)$/, '').replace(/^[A-Z]+(24|120|230)/, ''),
    );
    expect([
      parts.filter((p) => /[0-9]\/[0-9]/.test(p)).length,
      parts.filter((p) => p.includes('.')).length,
      parts.filter((p) => /^ [0-9]{2}$/.test(p)).length,
    ]).toEqual([2, 2, 1]);
  });
  it.each([
    [
      'siemens',
      [
        ['15', 8],
        ['30', 4],
        ['90', 47],
        ['150', 45],
        ['108 at 50 Hz, 90 at 60 Hz', 2],
        ['125 at 50 Hz, 150 at 60 Hz', 1],
      ],
    ],
    [
      'staefa',
      [
        ['135', 2],
        ['150', 8],
        ['110 to 150', 1],
        ['75 to 150', 1],
      ],
    ],
    [
      'gruner',
      [
        ['150', 5],
        ['< 150', 1],
        ['< 40...75', 4],
      ],
    ],
    [
      'hon2',
      [
        ['15', 8],
        ['18', 1],
      ],
    ],
  ] as const)('%s block: runtime runs in this order and of these lengths', (b, want) => {
    // Builds pairs of runtime and run length, raising the last pair while the runtime stays the
    // same. A value that returned later would open a new pair.
    const runs: [string, number][] = [];
    for (const r of blockRows(b)) {
      const last = runs.at(-1);
      if (last && last[0] === r.runtime) last[1]++;
      else runs.push([r.runtime, 1]);
    }
    // The tables above fix how often each runtime occurs; this fixes their order too, and that
    // each forms one unbroken run.
    expect(runs).toEqual(want);
  });
  it('auxiliary switches first inside the Gruner runtime runs and the Honeywell closing "15" run', () => {
    const g = blockRows('gruner');
    // Within a run of equal runtimes, a row with a switch must follow another row with one. A
    // switch after a row without one would fail, so the rows with switches come first.
    for (let i = 1; i < g.length; i++)
      if (g[i].runtime === g[i - 1].runtime && g[i].auxiliary !== '') expect(g[i - 1].auxiliary).not.toBe('');
    expect(span(953, 961).map((r) => r.auxiliary)).toEqual(['2', '2', '2', '', '', '', '', '', '']);
  });
});
