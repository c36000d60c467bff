import { buildExport } from '../exports';
buildExport('appDev').then((ms) => console.log('built', ms));
