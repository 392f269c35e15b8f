// What the account forms hold and what they send. Forms keep birth dates as day texts ("YYYY-MM-DD",
// '' when empty); each server form converts them its own way.
import type { EventUser, User } from '../core/store/types';
import type { RegisterArgs } from '../core/api/resources/user';
import { dayFromServer, localMidnightIso } from './dates';

export const REQUIRED = 'Este campo é obrigatório!';
export const MISMATCH = 'As passwords não correspondem';
export { NO_CONNECTION } from '../core/api/client';
export const specialties = ['Cardiologia', 'MGF', 'Medicina Interna', 'Outra'] as const;

/** The redirect target of a login query ("?redirect=/favoritos"); only paths inside the app are followed. */
export function redirectTarget(search: string, fallback: string): string {
  const index = search.indexOf('redirect=');
  if (index < 0) return fallback;
  let target = search.slice(index + 'redirect='.length);
  try {
    target = decodeURIComponent(target);
  } catch {
    return fallback;
  }
  // An address of another site ("//outro.pt", "https://...") must not be reachable through a crafted link.
  if (!target.startsWith('/') || target.startsWith('//') || target.includes('\\')) return fallback;
  return target;
}

/** The personal and workplace fields that the registration and the profile share. */
export interface PersonalValues {
  birth_date: string;
  order_nr: string;
  specialty: string;
  work_district: string;
  work_county: string;
  work_local: string;
}

const emptyPersonal: PersonalValues = {
  birth_date: '',
  order_nr: '',
  specialty: '',
  work_district: '',
  work_county: '',
  work_local: '',
};

export interface RegistrationValues extends PersonalValues {
  name: string;
  email: string;
  password: string;
  confirm_password: string;
}

export const emptyRegistration: RegistrationValues = {
  name: '',
  email: '',
  password: '',
  confirm_password: '',
  ...emptyPersonal,
};

/** Every field that has a value, passwords as typed, the birth date as the UTC moment of local midnight. */
export function registrationPayload(values: RegistrationValues): RegisterArgs {
  const sent: Partial<Record<keyof RegistrationValues, string>> = {};
  for (const [name, value] of Object.entries(values) as [keyof RegistrationValues, string][]) {
    if (name === 'birth_date') {
      const iso = localMidnightIso(value);
      if (iso) sent.birth_date = iso;
    } else if (value !== '') {
      sent[name] = value;
    }
  }
  return sent;
}

export interface ProfileValues extends PersonalValues {
  id: number;
  name: string;
}

export const emptyProfile: ProfileValues = { id: 0, name: '', ...emptyPersonal };

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function profileFromUser(user: User): ProfileValues {
  return {
    id: user.id,
    name: text(user.name),
    birth_date: dayFromServer(user.birth_date),
    order_nr: text(user.order_nr),
    specialty: text(user.specialty),
    work_district: text(user.work_district),
    work_county: text(user.work_county),
    work_local: text(user.work_local),
  };
}

/** The profile as `user.update` takes it: the birth date as a day text, or null when empty. */
export function profilePayload(
  values: ProfileValues,
): Omit<ProfileValues, 'birth_date'> & { birth_date: string | null } {
  return { ...values, birth_date: values.birth_date || null };
}

export interface PasswordValues {
  id: number | null;
  old_password: string;
  new_password: string;
  confirm_new_password: string;
}

export interface EmailValues {
  id: number | null;
  email: string;
  /** The current password: changing the login e-mail needs it. */
  password: string;
}

export const emptyPasswordForm: PasswordValues = {
  id: null,
  old_password: '',
  new_password: '',
  confirm_new_password: '',
};
export const emptyEmailForm: EmailValues = { id: null, email: '', password: '' };

const PASSWORD_MEMBERS = [
  'password',
  'confirm_password',
  'old_password',
  'new_password',
  'confirm_new_password',
];

/** The held user with what an account form changed; passwords never reach the stored record. */
export function userAfterAccountUpdate(user: User, sent: Record<string, unknown>): User {
  const kept = Object.fromEntries(Object.entries(sent).filter(([name]) => !PASSWORD_MEMBERS.includes(name)));
  return { ...user, ...kept, id: user.id };
}

export interface EventProfileValues {
  id: number;
  name: string;
  phone: string;
  birth_date: string;
  nif: string;
  district: string;
  specialty: string;
  work: string;
}

export function eventProfileFromUser(record: EventUser): EventProfileValues {
  return {
    id: record.id,
    name: text(record.name),
    phone: text(record.phone),
    birth_date: dayFromServer(record.birth_date),
    nif: text(record.nif),
    district: text(record.district),
    specialty: text(record.specialty),
    work: text(record.work),
  };
}

/** The event profile as `user.updateApp` takes it: the birth date as the UTC moment of local midnight. */
export function eventProfilePayload(values: EventProfileValues) {
  return { ...values, birth_date: localMidnightIso(values.birth_date) };
}
