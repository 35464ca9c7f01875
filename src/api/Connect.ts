import type { ImagePickerOptions } from '../platform/imagePicker';
import { noteServerReply } from './serverReach';
import { MediaSmall, Slider } from './ServerPaths';
import { withTimeLimit } from './timeLimit';

export { MediaSmall, Slider };

/** The JSON value a server reply may hold. */
export type Reply = unknown;

/**
 * How long a JSON request may take, from sending to the last byte of its reply. Android's
 * HTTP client has no limit of its own, so a stalled mobile link would keep a spinner
 * turning until the phone drops the socket.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** Groups the digits of one whole number by thousands. */
function groupWhole(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The one way the app talks to its server.
 */
export class Connect {
  private constructor() {}

  /**
   * POSTs `body` as JSON to `url` and yields the reply's parsed JSON value.
   * Fields without a value are left out and NaN is written as null (JSON.stringify
   * does both). The HTTP status is not looked at: a JSON body is a reply whatever
   * the status. It fails only when the connection fails or the body is not JSON; a reply
   * not complete within `timeLimit` ms fails as a lost connection does. Each end tells
   * the offline notice whether the server was reached.
   */
  static async SendPRequest(
    url: string,
    body: object = {},
    timeLimit: number = REQUEST_TIME_LIMIT_MS,
  ): Promise<Reply> {
    let text: string;
    try {
      text = await withTimeLimit(timeLimit, async (signal) => {
        const response = await fetch(url, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        });
        return response.text();
      });
    } catch (error) {
      noteServerReply(false);
      throw error;
    }
    // A body that is not JSON (a captive network's page) fails without news of the server.
    const reply = JSON.parse(text) as Reply;
    noteServerReply(true);
    return reply;
  }

  /**
   * Groups a number's whole part by thousands with commas: 5000 gives "5,000",
   * -1234567 gives "-1,234,567". Decimals are left as they are ("1234.5678" gives
   * "1,234.5678").
   */
  static FormatNumber(value: number | string): string {
    const text = String(value);
    return text.replace(/\d+(\.\d+)?/g, (run, decimals: string | undefined) => {
      const whole = decimals ? run.slice(0, run.length - decimals.length) : run;
      return groupWhole(whole) + (decimals ?? '');
    });
  }

  /** The option record with which the image picker is opened. */
  static ImagePickerOption(
    title: string,
    internal: string,
    camera: string,
    cancel: string,
  ): ImagePickerOptions {
    return {
      title,
      chooseFromLibraryButtonTitle: internal,
      takePhotoButtonTitle: camera,
      cancelButtonTitle: cancel,
      storageOptions: { skipBackup: true, path: 'images' },
    };
  }
}
