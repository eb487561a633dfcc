// The account area's three routes load as one piece of code: they share views
// (list rows, the link opener) that the start does not need, which split apart
// would become a common chunk loaded at start.
export { default as AboutUs } from './AboutUs';
export { default as LogOff } from './LogOff';
export { default as Setting } from './Setting';
