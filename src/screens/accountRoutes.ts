// The account area's routes load as one piece of code: they share views (the form kit, list
// rows, the link opener) that the start does not need, which split apart would become a common
// chunk loaded at start. Profile completion, where registration ends, stands on the same form kit.
export { default as AboutUs } from './AboutUs';
export { default as BasicInfo } from './BasicInfo';
export { default as BindEmail } from './BindEmail';
export { default as BindPhone } from './BindPhone';
export { default as Login } from './Login';
export { default as LogOff } from './LogOff';
export { default as ModifyPwd } from './ModifyPwd';
export { default as Register } from './Register';
export { default as RetrievePwd } from './RetrievePwd';
export { default as Setting } from './Setting';
export { default as SetupPwd } from './SetupPwd';
