export { LogFile, LOG_FILE_NAME, default } from './LogFile';
export type { LogFileInfo, LogFileLayer } from './types';
