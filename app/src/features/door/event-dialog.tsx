/*
 * Asks for a gender and one event of that gender, and hands the chosen event back to the caller.
 * The dialog holds both choices as local state, while the event rules supply the starting gender,
 * the filtered list and the preselected event. The two selectors keep no state of their own: they
 * show what they are given and report a press upwards.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { defineDialog } from "../../core/navigator";
import { FlatButton, RaisedButton } from "../../kit/buttons";
import { DialogFrame } from "../../kit/dialog-frame";
import { DropDown } from "../../kit/drop-down";
import { F } from "../../kit/fonts";
import { MIN_TOUCH, palette } from "../../kit/theme";
import type { EventModel } from "../../models/event-model";
import { eventsOf, fallbackEvent, type Gender, initialGender } from "./event-rules";

export const EVENT_TEXTS = {
  title: "Selecionar evento",
  none: "Nenhum evento para este sexo",
} as const;

/**
 * The gender is the raw text of the guest's record and may be missing; the events are the house's
 * full list, unfiltered.
 */
export interface EventArgs {
  gender: string | undefined;
  events: readonly EventModel[];
}

/** `modalEvent`: the guest's gender and one of that gender's events; undefined when left. */
export const eventDialog = defineDialog<EventArgs, EventModel>({
  kind: "dialog",
  // Closing without a value yields undefined, which the door's confirm takes as a cancel: it
  // returns to the form and sends nothing.
  render: (args, close) => <EventDialog args={args} onDone={close} />,
});

/** `SelectGender`: "F" and "M", one selected. */
export function SelectGender({ gender, onChange }: { gender: Gender; onChange: (g: Gender) => void }) {
  return (
    <View style={styles.genders} role="radiogroup" aria-label="Sexo">
      {(["F", "M"] as const).map((g) => (
        <Pressable
          key={g}
          role="radio"
          aria-checked={g === gender}
          aria-label={g}
          onPress={() => onChange(g)}
          style={[styles.gender, g === gender && styles.genderOn]}
        >
          <Text style={styles.genderText}>{g}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** `SelectEvent`: the events of one gender, in the house's order, named in capitals. */
export function SelectEvent({
  events,
  chosen,
  onChange,
}: {
  events: readonly EventModel[];
  chosen: EventModel | undefined;
  onChange: (e: EventModel) => void;
}) {
  // A gender without events gets a notice in place of an empty drop-down.
  if (events.length === 0) return <Text style={styles.none}>{EVENT_TEXTS.none}</Text>;
  return (
    <DropDown
      label="Evento"
      value={chosen === undefined ? undefined : String(chosen.id_evento)}
      items={events.map((e) => ({ value: String(e.id_evento), label: e.descricao.toUpperCase() }))}
      onChange={(v) => {
        // The drop-down works with string values, so the id is compared as text to get back to the
        // event object. A value that matches no event changes nothing.
        const e = events.find((x) => String(x.id_evento) === v);
        if (e) onChange(e);
      }}
    />
  );
}

function EventDialog({ args, onDone }: { args: EventArgs; onDone: (e?: EventModel) => void }) {
  // Anything but "F" starts as "M", including a guest without a gender.
  const [gender, setGender] = useState<Gender>(() => initialGender(args.gender));
  // Preselects the first event of the starting gender. With events 1 (F), 2 (M) and 3 (M) and no
  // known gender, the dialog opens on "M" with event 2 chosen.
  const [chosen, setChosen] = useState<EventModel | undefined>(() => fallbackEvent(args.events, initialGender(args.gender)));
  // Gender and event must change together; otherwise an event of the other gender could stay
  // chosen and be returned. A press also discards an earlier pick: with event 3 chosen, going to
  // "F" gives 1 and back to "M" gives 2.
  const pick = (g: Gender) => {
    setGender(g);
    setChosen(fallbackEvent(args.events, g));
  };
  // The select button is disabled while nothing is chosen, so a gender without events can only be
  // left by cancelling or by switching gender.
  return (
    <DialogFrame
      title={EVENT_TEXTS.title}
      testID="event-dialog"
      actions={
        <>
          <FlatButton width={125} onPress={() => onDone()}>
            Cancelar
          </FlatButton>
          <RaisedButton width={125} disabled={chosen === undefined} onPress={() => onDone(chosen)}>
            Selecionar
          </RaisedButton>
        </>
      }
    >
      <SelectGender gender={gender} onChange={pick} />
      <Text style={styles.caption}>Evento</Text>
      <SelectEvent events={eventsOf(args.events, gender)} chosen={chosen} onChange={setChosen} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  genders: { flexDirection: "row", justifyContent: "center", gap: 8 },
  gender: {
    minWidth: 80,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 8,
    borderWidth: 2,
    // The unselected choice is only its outline on the dialog: it must read as a choice.
    borderColor: palette.outline,
  },
  genderOn: { backgroundColor: palette.accent, borderColor: palette.accent },
  genderText: { color: palette.text, fontFamily: F.bold, fontSize: 16 },
  caption: { color: palette.text, fontFamily: F.semibold, fontSize: 14, marginTop: 16, marginBottom: 20 },
  none: { color: palette.textWarning, fontFamily: F.semibold, fontSize: 14, textAlign: "center" },
});
