import type { Violation } from '../../../../src/bridge/wire_check';
import {
  checkAnswer,
  checkHostMessage,
  checkModuleMessage,
} from '../../../../src/bridge/wire_check';
import type { CallAnswer } from './operations';

/** Who broke the wire: the module in a message, the host in a message or in a call's answer. */
export type Offender = '模块消息' | '宿主消息' | '宿主应答';

/** One broken rule of the wire, with the message that broke it. */
export interface WireViolation extends Violation {
  offender: Offender;
  message: unknown;
  /** Sent off the wire on purpose (a hand-made event): shown, but no fault of the module. */
  deliberate: boolean;
}

function parsed(raw: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof raw !== 'string') return { ok: true, value: raw };
  try {
    return { ok: true, value: JSON.parse(raw) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Checks every message both ways, and every answer the host gives, against the wire's schemas. */
export class WireReferee {
  constructor(private readonly report: (violation: WireViolation) => void) {}

  /** A message as it came from the module, before the host read it. */
  received(raw: unknown): void {
    const data = parsed(raw);
    if (!data.ok) {
      this.flag('模块消息', raw, [{ path: '(message)', rule: 'Invalid JSON text' }], false);
      return;
    }
    this.flag('模块消息', data.value, checkModuleMessage(data.value), false);
  }

  sent(message: unknown, deliberate = false): void {
    this.flag('宿主消息', message, checkHostMessage(message), deliberate);
  }

  /** The host's answer to a module call; a failure answer has no value to check. */
  answered(channel: string, method: string, answer: CallAnswer): void {
    if (!answer.ok) return;
    this.flag(
      '宿主应答',
      { channel, method, value: answer.value },
      checkAnswer(channel, method, answer.value),
      false,
    );
  }

  private flag(offender: Offender, message: unknown, found: Violation[], deliberate: boolean) {
    for (const v of found) this.report({ offender, message, deliberate, ...v });
  }
}
