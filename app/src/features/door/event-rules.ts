import type { EventModel } from "../../models/event-model";

export type Gender = "F" | "M";

/** The gender the dialog opens with: "F" only for "F"; anyone else, or no one, is "M". */
export function initialGender(gender: string | undefined): Gender {
  return gender === "F" ? "F" : "M";
}

/** The house's events for one gender, in the house's order. */
export function eventsOf(events: readonly EventModel[], gender: Gender): EventModel[] {
  return events.filter((e) => e.sexo === gender);
}

/** The event in effect after a gender is chosen: the first of that gender, or none to select. */
export function fallbackEvent(events: readonly EventModel[], gender: Gender): EventModel | undefined {
  return eventsOf(events, gender)[0];
}
