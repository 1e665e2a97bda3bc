/**
 * Seeded intake forms: per brand, client and specialist, the texts already
 * written, the consents still open and whether the form is signed. A form
 * not seeded here starts empty with every consent open.
 */
import type { ConsentKey, IntakeField } from '../../foundation/api/records/intake';
import type { BrandId } from '../db';

/**
 * The client and specialist together identify a form: each client below has two, one per
 * specialist.
 */
export type SeedIntake = {
  client_id: number;
  specialist_id: number;
  /**
   * A missing key is a field not yet written, which differs from a written 'None'. Values are
   * plain text in the brand's own style: a birthdate is '1991-04-12' on solvenar and '1368-02-15',
   * in the Iranian calendar, on oakhollow.
   */
  texts: Partial<Record<IntakeField, string>>;
  /**
   * Lists what is still missing, not what was given, so an empty array means every consent is in.
   */
  outstanding: ConsentKey[];
  /** Days ago it was signed; absent = not signed. */
  signed_days_ago?: number;
  /**
   * Goes with `signed_days_ago`; the type lets either stand alone, so set both or neither.
   */
  signature_name?: string;
};

/**
 * Each brand has one form partly filled, unsigned and with consents open, and one filled, signed
 * and with none outstanding.
 */
export const INTAKE_SEEDS: Record<BrandId, SeedIntake[]> = {
  solvenar: [
    {
      client_id: 101,
      specialist_id: 201,
      texts: {
        city: 'Stockholm',
        country: 'Sweden',
        reason_text: 'I have been sleeping badly and feel tense before work meetings.',
      },
      outstanding: ['cancellation', 'share_assessments'],
    },
    {
      client_id: 101,
      specialist_id: 202,
      texts: {
        birthdate: '1991-04-12',
        city: 'Stockholm',
        country: 'Sweden',
        emergency_contact_name: 'Johan Lindqvist',
        emergency_contact_phone: '+46701112233',
        reason_text: 'We want to talk better as a couple.',
        goals_text: 'Fewer arguments about small things.',
        previous_treatment_text: 'None',
        current_medication_text: 'None',
        health_info_text: 'Healthy',
      },
      outstanding: [],
      signed_days_ago: 12,
      signature_name: 'Emma Lindqvist',
    },
  ],
  oakhollow: [
    {
      client_id: 301,
      specialist_id: 401,
      texts: { city: 'تهران', country: 'ایران', reason_text: 'چند ماه است که اضطراب زیادی دارم.' },
      outstanding: ['privacy', 'cancellation', 'share_assessments'],
    },
    {
      client_id: 301,
      specialist_id: 402,
      texts: {
        birthdate: '1368-02-15',
        city: 'اصفهان',
        country: 'ایران',
        emergency_contact_name: 'مریم رضایی',
        emergency_contact_phone: '09121234567',
        reason_text: 'برای بهتر شدن رابطه‌مان آمده‌ایم.',
        goals_text: 'گفتگوی آرام‌تر در خانه.',
        previous_treatment_text: 'ندارد',
        current_medication_text: 'ندارد',
        health_info_text: 'سالم',
      },
      outstanding: [],
      signed_days_ago: 20,
      signature_name: 'سارا رضایی',
    },
  ],
};
