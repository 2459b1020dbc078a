/** A call the call screen knows: its handle is the id of the room whose meeting it joins. */
export class Call {
  constructor(readonly number: string) {}
}
