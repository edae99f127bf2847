/**
 * The results of a finder's last Submit as data: one record per card, in card order, and which
 * of them are ticked. Cards show it; ticking, the select toggle, the details dialog and saving
 * read and change it here, whether or not a card has been drawn yet.
 *
 *   createResultSet(records)       nothing ticked
 *   setTicked(set, index, ticked)  one result
 *   tickAll(set, ticked)           every result
 *   tickedRecords(set)             the ticked ones, in card order
 */
export interface ResultSet<R> {
  readonly records: readonly R[];
  readonly ticked: boolean[];
}

export function createResultSet<R>(records: readonly R[]): ResultSet<R> {
  return { records, ticked: records.map(() => false) };
}

export function setTicked<R>(set: ResultSet<R>, index: number, ticked: boolean): void {
  if (index >= 0 && index < set.ticked.length) set.ticked[index] = ticked;
}

export function tickAll<R>(set: ResultSet<R>, ticked: boolean): void {
  set.ticked.fill(ticked);
}

export function tickedRecords<R>(set: ResultSet<R>): R[] {
  return set.records.filter((_record, i) => set.ticked[i]);
}

/**
 * One name per record: its own name, and where records of one name differ, the lines that tell
 * them apart (only those lines that differ within that name). Records alike in every line keep
 * one name, as their cards look alike too. The lines of a name's records are worked out the
 * first time one of them is asked for, so a card drawn early costs only its own name's records.
 */
export function distinctNamer<R>(
  records: readonly R[],
  name: (record: R) => string,
  lines: (record: R) => readonly string[],
): (index: number) => string {
  const own = records.map(name);
  const names = [...own];
  const byName = new Map<string, number[]>();
  own.forEach((text, i) => {
    const same = byName.get(text);
    if (same) same.push(i);
    else byName.set(text, [i]);
  });
  const done = new Set<string>();
  const settle = (text: string) => {
    done.add(text);
    const indexes = byName.get(text) ?? [];
    if (indexes.length < 2) return;
    const texts = indexes.map((i) => lines(records[i]));
    const width = Math.max(...texts.map((t) => t.length));
    const differing: number[] = [];
    for (let column = 0; column < width; column++) {
      if (new Set(texts.map((t) => t[column])).size > 1) differing.push(column);
    }
    if (differing.length === 0) return;
    indexes.forEach((recordIndex, k) => {
      names[recordIndex] += `, ${differing.map((column) => texts[k][column] ?? '').join(', ')}`;
    });
  };
  return (index) => {
    if (!done.has(own[index])) settle(own[index]);
    return names[index];
  };
}
