export interface LogFileInfo {
  exists: boolean;
  /** Creation time in milliseconds, when the file system knows it. */
  createdAt?: number;
}

/** The debug log file `log-info.txt`: appended to, read back, dropped when old. */
export interface LogFileLayer {
  info(): Promise<LogFileInfo>;
  append(text: string): Promise<void>;
  read(): Promise<string>;
  remove(): Promise<void>;
}
