import type { AppointmentLine } from '@/core/api/appointmentApi';
import type { HeldCardService } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { showToast } from '@/core/toast';
import { Colors } from '@/ui/Colors';
import { textOf as decimal } from '@/core/text';

type Id = number | string;

/** How the running edition books: A one employee on the form and the server's slots; B technicians per line. */
export function bookingStyle() {
  const a = edition().id === 'A';
  return {
    /** The form chooses one employee on a wheel and the time among the server's free slots. */
    employeeOnForm: a,
    /** The service pickers hand their lines on to the technician picker instead of to the form. */
    techniciansPerLine: !a,
    /** The form refuses an incomplete booking and says "预约成功". */
    checksBooking: a,
    /** The customer search can file a walk-in by mobile ("散客"). */
    walkIn: a,
  };
}

/** The form's own messages (edition A): centred, 2000 ms, on the main colour, gone on a tap. */
export function formToast(text: string): void {
  showToast(text, { duration: 2000, backgroundColor: Colors.mainColor });
}

/** A member of staff as /store/tech-list gives them. */
export interface TechnicianRow {
  id: Id;
  name: string;
  mobile?: string;
  [field: string]: unknown;
}

/** One slot of the server's free-slot list: `active` 1 free, 0 taken. */
export interface ServiceTimeSlot {
  time: string;
  active?: number | string;
}

/** One day of the server's free-slot list ("MM-DD", ISO weekday). */
export interface ServiceTimeDay {
  date: string;
  week?: number | string;
  list?: ServiceTimeSlot[];
}

/** A booking line as the form holds it; edition B's lines carry the technician rows. */
export interface FormLine {
  id: Id;
  cid: Id;
  type: Id;
  name?: string;
  is_use_card: number;
  technicians?: TechnicianRow[];
}

/** A store service picked in the catalogue picker. */
export function catalogueLine(service: { id: Id; name?: unknown }): FormLine {
  return { id: service.id, cid: 0, type: 0, name: String(service.name ?? ''), is_use_card: 0 };
}

/** A service left on a held card: paid from it, its ids as decimal text. */
export function cardLine(service: HeldCardService): FormLine {
  return { id: decimal(service.id), cid: decimal(service.cid), type: decimal(service.type), name: String(service.name ?? ''), is_use_card: 1 };
}

/** Two card services are one pick when id, card, kind and name agree. */
export function sameCardPick(a: HeldCardService, b: HeldCardService): boolean {
  return decimal(a.id) === decimal(b.id) && decimal(a.cid) === decimal(b.cid) && decimal(a.type) === decimal(b.type) && a.name === b.name;
}

/** The lines of a booking request: each with the given technician ids (A) or its own rows' ids (B). */
export function requestLines(lines: readonly FormLine[], employeeId?: Id): AppointmentLine[] {
  return lines.map((line) => ({
    ...line,
    technicians: employeeId !== undefined ? [employeeId] : (line.technicians ?? []).map((t) => t.id),
  }));
}
