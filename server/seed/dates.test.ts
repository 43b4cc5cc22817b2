/*
 * Walks through every slot of a day with slotTime, for days from 1 to 2000 events, checking range
 * and order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { slotTime } from './dates';

describe('the start times of a day of events', () => {
  for (const perDay of [1, 10, 64, 65, 400, 2000]) {
    it(`stay within 08:00 to 23:59 and in order for ${perDay} events a day`, () => {
      let last = -1;
      for (let slot = 0; slot < perDay; slot++) {
        const { hours, minutes } = slotTime(slot, perDay);
        assert.ok(hours >= 8 && hours <= 23 && minutes >= 0 && minutes <= 59, `slot ${slot}: ${hours}:${minutes}`);
        const minute = hours * 60 + minutes;
        assert.ok(minute >= last, `slot ${slot} starts before slot ${slot - 1}`);
        // The day has 960 start minutes, 08:00 to 23:59; up to that many events get one each,
        // while 2000 must share.
        if (perDay <= 960) assert.ok(minute > last, `slot ${slot} starts with slot ${slot - 1}`);
        last = minute;
      }
    });
  }
});
