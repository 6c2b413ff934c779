// The platform's phone-number hint picker: the user picks one of the numbers the
// phone knows, or none. Only Android has one. npm has no maintained Capacitor
// plugin for it, so on an Android device the app's own native plugin answers;
// everywhere else an in-process stand-in records each ask and answers what a
// test set (nothing by default).
import { Capacitor, registerPlugin } from '@capacitor/core';

export interface PhoneNumberHint {
  /** The number the user picked ("" when none); rejects when the platform refuses. */
  pick(): Promise<string>;
}

interface NativePhoneNumberHint {
  pick(): Promise<{ phoneNumber?: string | null }>;
}

class DevicePhoneNumberHint implements PhoneNumberHint {
  constructor(private readonly plugin: NativePhoneNumberHint = registerPlugin<NativePhoneNumberHint>('VornixPhoneNumberHint')) {}
  async pick(): Promise<string> {
    const answer = await this.plugin.pick();
    return typeof answer?.phoneNumber === 'string' ? answer.phoneNumber : '';
  }
}

/** The browser and tests: records every ask; answers `answer`, or rejects when it is null. */
export class RecordingPhoneNumberHint implements PhoneNumberHint {
  picks = 0;
  answer: string | null = '';
  async pick(): Promise<string> {
    this.picks++;
    if (this.answer === null) throw new Error('hint picker refused');
    return this.answer;
  }
}

function defaultHint(): PhoneNumberHint {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android' ? new DevicePhoneNumberHint() : new RecordingPhoneNumberHint();
}

let current: PhoneNumberHint | null = null;

export function phoneNumberHint(): PhoneNumberHint {
  current ??= defaultHint();
  return current;
}

/** Tests: replace the picker (null restores the default). */
export function setPhoneNumberHint(next: PhoneNumberHint | null): void {
  current = next;
}

export { DevicePhoneNumberHint };
