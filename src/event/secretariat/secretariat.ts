import type { HelpdeskRequest } from '../../core/api/resources/helpdesk';

export interface SecretariatForm {
  name: string;
  email: string;
  /** HTML of the editor. */
  text: string;
}

export const emptySecretariatForm = (): SecretariatForm => ({ name: '', email: '', text: '' });

/** The help-desk request of the form: a field left empty is not sent at all. */
export function helpdeskRequestOf(form: SecretariatForm): HelpdeskRequest {
  const request: HelpdeskRequest = { text: form.text };
  if (form.name.trim() !== '') request.name = form.name;
  if (form.email.trim() !== '') request.email = form.email;
  return request;
}
