/**
 * The Admin page's state: the access level opened by a three-digit code, the code entry, the
 * tester-name field and the last date picked during this visit. Nothing of it is stored.
 */
import { DTAppState } from '@/app_state';
import { DaltoModel } from '@/dalto/dalto_model';
import { Settings } from '@/settings';

import { strongPulse } from './strong_pulse';

export type AccessLevel = 0 | 1 | 2;

export const kCodeLength = 3;
/** How long an entered code stays visible before the entry clears. */
export const kCodeClearDelayMs = 2000;

/** An unset (empty) code never matches. */
function matches(entry: string, code: string): boolean {
  return code !== '' && entry === code;
}

export class AdminModel extends DaltoModel {
  accessLevel: AccessLevel = 0;
  code = '';
  /** True from the third digit until the entry clears; the entry takes no input meanwhile. */
  codeComplete = false;
  nameText = '';
  pickedDate: Date | undefined = undefined;
  private clearTimer: ReturnType<typeof setTimeout> | undefined;

  initState(): void {
    this.nameText = DTAppState.instance.TesterName;
  }

  dispose(): void {
    if (this.clearTimer !== undefined) clearTimeout(this.clearTimer);
    this.clearTimer = undefined;
  }

  /** Takes the entry's new text; on the third digit checks it, then clears it after a pause. */
  onCodeChanged(text: string): void {
    if (this.codeComplete) return;
    this.code = text.replace(/\D/g, '').slice(0, kCodeLength);
    if (this.code.length === kCodeLength) {
      this.codeComplete = true;
      if (matches(this.code, Settings.adminCodeName)) this.accessLevel = 1;
      if (matches(this.code, Settings.adminCodeFull)) this.accessLevel = 2;
      this.clearTimer = setTimeout(() => {
        this.clearTimer = undefined;
        strongPulse();
        this.code = '';
        this.codeComplete = false;
        this.notifyChange();
      }, kCodeClearDelayMs);
    }
    this.notifyChange();
  }

  resetName(): void {
    DTAppState.instance.TesterName = '';
    this.notifyChange();
  }

  clearAppData(): void {
    DTAppState.instance.clearHomeScreenLoadCache();
  }

  resetStartState(): void {
    DTAppState.instance.isFirstStartUp = true;
    this.notifyChange();
  }

  /** A chosen day is stored; a cancelled picker leaves the stored start date alone. */
  onStartDatePicked(day: Date): void {
    this.pickedDate = day;
    DTAppState.instance.StartDate = day;
    this.notifyChange();
  }

  submitName(text: string): void {
    this.nameText = text;
    DTAppState.instance.TesterName = text;
    this.notifyChange();
  }
}
