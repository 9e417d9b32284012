// The readouts of the two distress sliders and the change line between them. Pure text building.

/** A slider's readout: the value followed by "/10". */
export function readoutText(value: number | string): string {
  return `${value}/10`;
}

/** After minus before, with a leading "+" above zero: "+2", "0", "-3". */
export function changeText(before: number, after: number): string {
  const change = after - before;
  return change > 0 ? `+${change}` : String(change);
}
