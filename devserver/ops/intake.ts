/**
 * Intake forms of the demo server, one per client and specialist under
 * db.state.intake, seeded on first use. The server works out how complete a
 * form is, keeps the consents one way, and refuses changes once it is signed.
 * A test control makes the next write answer without the form.
 */
import { CONSENT_KEYS, INTAKE_FIELDS, type ConsentKey, type IntakeField, type IntakeForm } from '../../foundation/api/records/intake';
import type { BrandDb } from '../db';
import { answer, demoHook, fail, ok, say, signedRoute, type Ctx, type Reply } from '../router';
import { INTAKE_SEEDS } from '../seeds/intake';
import { seededSpecialists } from './directory';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Longest text the server keeps per field. */
const MAX_TEXT = 5000;

type StoredIntake = {
  texts: Record<IntakeField, string>;
  outstanding: ConsentKey[];
  signed_at: string | null;
  signature_name: string;
  updated_at: string | null;
};

type IntakeState = { forms: Map<string, StoredIntake>; bareNext: boolean };

function store(d: BrandDb): IntakeState {
  if (!d.state.intake) {
    const forms = new Map<string, StoredIntake>();
    const now = Date.now();
    for (const s of INTAKE_SEEDS[d.brand]) {
      const signed = s.signed_days_ago === undefined ? null : new Date(now - s.signed_days_ago * DAY_MS).toISOString();
      forms.set(`${s.client_id}:${s.specialist_id}`, {
        texts: { ...blank(), ...s.texts },
        outstanding: [...s.outstanding],
        signed_at: signed,
        signature_name: s.signature_name ?? '',
        updated_at: signed ?? new Date(now - 2 * DAY_MS).toISOString(),
      });
    }
    d.state.intake = { forms, bareNext: false } satisfies IntakeState;
  }
  return d.state.intake;
}

function blank(): Record<IntakeField, string> {
  return Object.fromEntries(INTAKE_FIELDS.map((k) => [k, ''])) as Record<IntakeField, string>;
}

/** The form of a client for a specialist, made empty on first use. */
export function intakeOf(d: BrandDb, clientId: number, specialistId: number): StoredIntake {
  const forms = store(d).forms;
  const key = `${clientId}:${specialistId}`;
  let form = forms.get(key);
  if (!form) {
    form = { texts: blank(), outstanding: [...CONSENT_KEYS], signed_at: null, signature_name: '', updated_at: null };
    forms.set(key, form);
  }
  return form;
}

/** The share of the ten fields that hold text, in percent. */
export function completion(form: StoredIntake): number {
  const filled = INTAKE_FIELDS.filter((k) => form.texts[k].trim() !== '').length;
  return Math.round((filled / INTAKE_FIELDS.length) * 100);
}

function record(specialistId: number, form: StoredIntake): IntakeForm {
  return {
    ...form.texts,
    specialist_id: specialistId,
    completion_percent: completion(form),
    outstanding_consents: [...form.outstanding],
    signed_at: form.signed_at,
    updated_at: form.updated_at,
  };
}

/** Runs a form operation for a specialist that exists; answers with the form (or, once by the test control, without it). */
function formRoute(method: string, pattern: string, handler: (form: StoredIntake, ctx: Ctx & { userId: number }) => Reply | null): void {
  signedRoute(method, pattern, (ctx) => {
    const specialistId = Number(ctx.params.id);
    if (!seededSpecialists(ctx.db).some((s) => s.id === specialistId)) {
      return fail(404, 'not_found', say(ctx, 'No such specialist.', 'این متخصص پیدا نشد.'));
    }
    const form = intakeOf(ctx.db, ctx.userId, specialistId);
    const refused = handler(form, ctx);
    if (refused) return refused;
    const s = store(ctx.db);
    if (method !== 'GET' && s.bareNext) {
      s.bareNext = false;
      return ok({ ok: true });
    }
    return answer<IntakeForm>(record(specialistId, form));
  });
}

const signedAlready = (ctx: Ctx) =>
  fail(409, 'intake_signed', say(ctx, 'This form is signed and can no longer be changed.', 'این فرم امضا شده است و دیگر قابل تغییر نیست.'));

formRoute('GET', '/me/intake/:id', () => null);

formRoute('PATCH', '/me/intake/:id', (form, ctx) => {
  if (form.signed_at) return signedAlready(ctx);
  const b = ctx.body ?? {};
  for (const k of INTAKE_FIELDS) {
    if (typeof b[k] === 'string') form.texts[k] = b[k].slice(0, MAX_TEXT);
  }
  form.updated_at = new Date().toISOString();
  return null;
});

formRoute('POST', '/me/intake/:id/consent', (form, ctx) => {
  if (form.signed_at) return signedAlready(ctx);
  const key = ctx.body?.key;
  if (!(CONSENT_KEYS as readonly unknown[]).includes(key)) {
    return fail(400, 'invalid_consent', say(ctx, 'Unknown consent.', 'رضایت‌نامه نامعتبر است.'));
  }
  // A consent changes no field: the change time stays.
  form.outstanding = form.outstanding.filter((k) => k !== key);
  return null;
});

formRoute('POST', '/me/intake/:id/sign', (form, ctx) => {
  if (form.signed_at) return signedAlready(ctx);
  const name = typeof ctx.body?.signature_name === 'string' ? ctx.body.signature_name.trim() : '';
  if (name === '') return fail(400, 'invalid_signature', say(ctx, 'Type your full name to sign.', 'برای امضا نام کامل خود را بنویسید.'));
  const now = new Date().toISOString();
  form.signed_at = now;
  form.updated_at = now;
  form.signature_name = name.slice(0, 200);
  return null;
});

/** The next write of a form answers `{ ok: true }` in place of the form. */
demoHook('intake/bare-next', (d) => {
  store(d).bareNext = true;
  return ok();
});
