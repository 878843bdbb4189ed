import type { InspectorLogger, LogEvent } from './logging';

export const logEventTitle = (event: LogEvent): string =>
  `${event.tag} | Level: ${event.level.name}`;

/** What the log file needs of the platform: the documents directory, its files and the share sheet. */
export interface LogFileSystem {
  documentsDirectory(): Promise<string>;
  length(path: string): Promise<number>;
  write(path: string, text: string): Promise<void>;
  append(path: string, text: string): Promise<void>;
  remove(path: string): Promise<void>;
  share(path: string): Promise<void>;
}

export const LOG_FILE_NAME = 'inspector_log.txt';
export const MAX_LOG_FILE_BYTES = 10_485_760;

/** The optional copy of the log in a file the developer can share; off unless the console turns it on. */
export class LogToFileAndShare {
  private static enabled = false;
  private static logger: InspectorLogger | null = null;
  private static fileSystem: LogFileSystem | null = null;
  private static buffer = '';
  private static directory: string | null = null;
  private static file: string | null = null;

  static get isEnabled(): boolean {
    return LogToFileAndShare.enabled;
  }

  static setUp(enabled: boolean, logger: InspectorLogger, fileSystem?: LogFileSystem): void {
    LogToFileAndShare.enabled = enabled;
    LogToFileAndShare.logger = logger;
    if (fileSystem) LogToFileAndShare.fileSystem = fileSystem;
  }

  /** Forgets the file of this run (tests start a new run). */
  static resetForTest(): void {
    LogToFileAndShare.buffer = '';
    LogToFileAndShare.directory = null;
    LogToFileAndShare.file = null;
  }

  static async logToFileIfEnabled(event: LogEvent): Promise<void> {
    const fs = LogToFileAndShare.fileSystem;
    if (!LogToFileAndShare.enabled || !fs) return;
    LogToFileAndShare.buffer += `${logEventTitle(event)}\n${event.time.toString()}\n${event.message}\n\n`;
    if (LogToFileAndShare.directory === null) {
      try {
        LogToFileAndShare.directory = await fs.documentsDirectory();
      } catch (e) {
        LogToFileAndShare.logger?.warning(
          `LogToFileAndShare logToFileIfEnabled exception: ${String(e)}`,
        );
      }
    }
    const dir = LogToFileAndShare.directory;
    if (dir === null || LogToFileAndShare.buffer === '') return;
    const text = LogToFileAndShare.buffer;
    LogToFileAndShare.buffer = '';
    const file = LogToFileAndShare.file;
    if (file) {
      if ((await fs.length(file)) > MAX_LOG_FILE_BYTES) await fs.remove(file);
      await fs.append(file, text);
    } else {
      const path = `${dir}/${LOG_FILE_NAME}`;
      await fs.write(path, text);
      LogToFileAndShare.file = path;
    }
  }

  static async share(): Promise<void> {
    const file = LogToFileAndShare.file;
    const fs = LogToFileAndShare.fileSystem;
    if (!file || !fs) {
      LogToFileAndShare.logger?.warning('LogToFileAndShare _share exception: _file is null!');
      return;
    }
    try {
      await fs.share(file);
    } catch (e) {
      LogToFileAndShare.logger?.warning(`LogToFileAndShare _share exception: ${String(e)}`);
    }
  }
}
