// One chunk: the settings screen and the language page it opens.
export { SelectLanguage } from '../screen/SelectLanguage';
export { Settings } from '../screen/Settings';
