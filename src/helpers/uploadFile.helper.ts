// Names of uploaded result files.
import { now } from '../platform/clock/clock.ts';

export const UploadFileHelper = {
  /** `prefix`, the current minute and second without leading zeros or separator, `suffix`. */
  createFileName(prefix: string, suffix: string): string {
    const time = now();
    return `${prefix}${time.getMinutes()}${time.getSeconds()}${suffix}`;
  },

  /** `name` without its blanks; other characters, other white space included, stay. */
  controlFilename(name: string): string {
    return name.replaceAll(' ', '');
  },

  /** A typed name as the start of a server file name: letters, digits, "_" and "-" only; "result" when none is left. */
  serverFilePrefix(name: string): string {
    return UploadFileHelper.controlFilename(name).replace(/[^A-Za-z0-9_-]/g, '') || 'result';
  },
};
