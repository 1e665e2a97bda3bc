/** The public application to join and its status lookup. */
import { obj, text, textOr } from '../read';

/** POST /specialist-applications: the code that follows the application (empty when the server sent none). */
export type ApplicationReceipt = { status_token: string };

/** GET /specialist-applications/status/<code>; a status other than "approved" or "rejected" is in review. */
export type ApplicationStatus = {
  name: string;
  status: string;
  created_at: string;
  admin_note?: string;
};

export function readApplicationReceipt(value: unknown): ApplicationReceipt {
  return { status_token: text(obj(value).status_token) };
}

export function readApplicationStatus(value: unknown): ApplicationStatus {
  const o = obj(value);
  return { name: text(o.name), status: text(o.status), created_at: text(o.created_at), admin_note: textOr(o.admin_note) };
}
