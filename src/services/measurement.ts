import { settings } from '../config/settings';
import { http } from './http';

/**
 * Measurement-protocol hits (version 1) and the client that sends them with its custom
 * dimensions and metrics. Sending is best effort: one POST per hit, no queue, no retry.
 */

export type HitValue = string | number | undefined;
/** A hit's parameters, in the order they are sent. */
export type HitParams = Record<string, HitValue>;

export class Experiment {
  constructor(
    readonly xid: string,
    readonly xvar: string,
  ) {}
}

export class HitRecord {
  constructor(
    readonly params: HitParams,
    readonly experiment?: Experiment,
  ) {}
}

class Event extends HitRecord {
  constructor(ec: string, ea: string, el: string, ev: HitValue, rt: string, aid: string, an: string, experiment?: Experiment) {
    super({ t: 'event', ec, ea, el, ev, rt, av: rt, aid, aiid: aid, an }, experiment);
  }
}

class ScreenView extends HitRecord {
  constructor(an: string, cd: string, av: string, aid: string, aiid: string, sc?: string, experiment?: Experiment) {
    super({ t: 'screenview', an, cd, av, aid, aiid, ...(sc ? { sc } : {}) }, experiment);
  }
}

class PageView extends HitRecord {
  constructor(dh: string, dp: string, dt: string, experiment?: Experiment) {
    super({ t: 'pageview', dh, dp, dt }, experiment);
  }
}

class Social extends HitRecord {
  constructor(sa: string, sn: string, st: string, experiment?: Experiment) {
    super({ t: 'social', sa, sn, st }, experiment);
  }
}

class Timing extends HitRecord {
  constructor(utc: string, utv: string, utt: HitValue, utl: string, experiment?: Experiment) {
    super({ t: 'timing', utc, utv, utt, utl }, experiment);
  }
}

class Transaction extends HitRecord {
  constructor(ti: string, ta: string, tr: HitValue, ts: HitValue, tt: HitValue, cu: string, experiment?: Experiment) {
    super({ t: 'transaction', ti, ta, tr, ts, tt, cu }, experiment);
  }
}

class Item extends HitRecord {
  constructor(ti: string, inName: string, ip: HitValue, iq: HitValue, ic: string, iv: string, cu: string, experiment?: Experiment) {
    super({ t: 'item', ti, in: inName, ip, iq, ic, iv, cu }, experiment);
  }
}

class Exception extends HitRecord {
  constructor(exd: string, exf: HitValue) {
    super({ t: 'exception', exd, exf });
  }
}

/** Listed with the others; nothing here creates one. */
class Impression extends HitRecord {
  constructor(experiment?: Experiment) {
    super({ t: 'impression' }, experiment);
  }
}

export const Hits = { Event, Exception, Impression, PageView, ScreenView, Social, Timing, Transaction, Item };

export interface AnalyticsOptions {
  /** The property id. */
  trackingId: string;
  /** The device's unique id. */
  clientId: string;
  /** Protocol version. */
  version: number;
  userAgent: string;
  /** Android's advertising id, or empty. */
  adid: string;
  /** iOS's advertising id, or empty. */
  idfa: string;
}

const SEND_TIMEOUT_MS = 5000;

export class Analytics {
  private readonly dimensions = new Map<number, string>();
  private readonly metrics = new Map<number, string>();

  constructor(private readonly options: AnalyticsOptions) {}

  addDimension(index: number, value: string | number): void {
    this.dimensions.set(index, String(value));
  }

  removeDimension(index: number): void {
    this.dimensions.delete(index);
  }

  addMetric(index: number, value: string | number): void {
    this.metrics.set(index, String(value));
  }

  /** The body of one hit, as it goes out now. */
  payload(hit: HitRecord): URLSearchParams {
    const { version, trackingId, clientId, userAgent, adid, idfa } = this.options;
    const body = new URLSearchParams();
    body.append('v', String(version));
    body.append('tid', trackingId);
    body.append('cid', clientId);
    for (const [key, value] of Object.entries(hit.params)) {
      if (value !== undefined && value !== null) body.append(key, String(value));
    }
    if (hit.experiment) {
      body.append('xid', hit.experiment.xid);
      body.append('xvar', hit.experiment.xvar);
    }
    for (const [index, value] of byIndex(this.dimensions)) body.append(`cd${index}`, value);
    for (const [index, value] of byIndex(this.metrics)) body.append(`cm${index}`, value);
    body.append('ua', userAgent);
    if (adid) body.append('adid', adid);
    if (idfa) body.append('idfa', idfa);
    return body;
  }

  /** Sends one hit with what the client holds now. Never throws; the outcome is not reported. */
  send(hit: HitRecord): void {
    try {
      const body = this.payload(hit).toString();
      http
        .post(`${settings.hosts.collector}/collect`, body, {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          responseType: 'text',
          timeoutMs: SEND_TIMEOUT_MS,
        })
        .catch(() => undefined);
    } catch {
      // A hit that cannot even be built or handed over is dropped like one that failed on the way.
    }
  }
}

const byIndex = (held: Map<number, string>) => [...held.entries()].sort(([a], [b]) => a - b);
