/*
 * Edits a flavour's free note and price in local state and mirrors each keystroke into the record,
 * if there is one.
 */
import { useState } from "react";
import { View } from "react-native";
import { NoteFields } from "../../../kit/note-fields";
import { palette } from "../../../kit/theme";
import type { ObsAvulsa } from "../../../models/obs-avulsa";
import { numberText } from "../../../utils/json";
import { filterValueText, priceOf } from "./price-field";

/** The free note of one flavour and its price; every change is written to the record at once. */
export function LooseNoteEditor({ obs }: { obs?: ObsAvulsa }) {
  // The record is read only at mount, so a parent that swaps it must remount this editor.
  const [text, setText] = useState(() => obs?.descricao ?? "");
  // Only an undefined price opens as an empty field; a stored 0 goes through `numberText`.
  const [price, setPrice] = useState(() => (obs?.valor === undefined ? "" : numberText(obs.valor)));
  return (
    <View>
      <NoteFields
        note={text}
        price={price}
        onNote={(t) => {
          setText(t);
          if (obs) obs.descricao = t;
        }}
        onPrice={(t) => {
          // Typing "12,345" keeps "12.34" in both field and record; an emptied field sets the
          // price to undefined.
          const kept = filterValueText(t);
          setPrice(kept);
          if (obs) obs.valor = priceOf(kept);
        }}
        outlineColor={palette.fieldOutline}
      />
    </View>
  );
}
