import { format } from 'date-fns/format';
import { id as indonesian } from 'date-fns/locale/id';
import { makeAutoObservable } from 'mobx';

/**
 * The window the courier picks the parcel up in, as the time sheet set it: its earliest and latest
 * time ("2026-03-05 08:00") and the text the time card shows.
 */
export class PickupWindow {
  minTime = '';
  maxTime = '';
  /** "Selasa, 5 Maret |(08.00 - 10.00)"; "" while none is chosen or a time does not read. */
  text = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get chosen(): boolean {
    return this.text !== '';
  }

  /** "Set Waktu Jemput": the chosen slot's latest and earliest time, in this order. */
  set(maxTime: string, minTime: string): void {
    this.minTime = minTime;
    this.maxTime = maxTime;
    const start = new Date(minTime.replace(' ', 'T'));
    const end = new Date(maxTime.replace(' ', 'T'));
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
      this.text = '';
      return;
    }
    const day = format(start, 'EEEE, d MMMM', { locale: indonesian });
    const from = format(start, 'HH.mm', { locale: indonesian });
    const to = format(end, 'HH.mm', { locale: indonesian });
    this.text = `${day} |(${from} - ${to})`;
  }

  /** The card's lines: the day (ending in a blank), or the hours in brackets. */
  part(second: boolean): string {
    const [day = '', hours = ''] = this.text.split('|');
    return second ? hours : day;
  }
}
