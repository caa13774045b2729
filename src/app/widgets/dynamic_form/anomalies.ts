import { asOptionPairs } from '../../checklist/field_views';

/** What the walk reads of the form as it stands. */
export interface AnomalyInputs {
  /** The inputs' keys in screen order. */
  readonly order: readonly string[];
  readonly entryValues: Readonly<Record<string, unknown>>;
  readonly inputTypes: Readonly<Record<string, string>>;
  readonly anomalousValues: Readonly<Record<string, string>>;
  readonly labels: Readonly<Record<string, string>>;
  /** The selected text of each select field; empty for none. */
  readonly selected: Readonly<Record<string, string>>;
  readonly checked: Readonly<Record<string, boolean>>;
  /** The expected value of each check box; empty for none. */
  readonly expected: Readonly<Record<string, string>>;
}

export interface Anomalies {
  readonly lines: readonly string[];
  readonly codes: readonly string[];
}

export const bannerTitle = 'Este equipo contiene las siguientes anomalías:';
export const correctText = 'Corregir';
const tickedText = 'Marcado';
const unTickedText = 'Sin marcar';

const skipped = new Set(['unico', 'hecho', 'id_aux']);

/** A check box is anomalous when it has an expected value and its state says otherwise. */
export function isCheckboxAnomalous(expected: string | undefined, checked: boolean): boolean {
  return expected !== undefined && expected !== '' && expected !== (checked ? '1' : '0');
}

function isSelectAnomalous(inputs: AnomalyInputs, code: string): boolean {
  const anomalous = inputs.anomalousValues[code];
  return anomalous !== undefined && asOptionPairs(inputs.entryValues[code]) !== undefined && (inputs.selected[code] ?? '') === anomalous;
}

/** The banner's lines and their fields, in screen order. */
export function findAnomalies(inputs: AnomalyInputs): Anomalies {
  const lines: string[] = [];
  const codes: string[] = [];
  for (const code of inputs.order) {
    if (skipped.has(code)) continue;
    const label = inputs.labels[code] ?? code;
    const type = inputs.inputTypes[code];
    if (type === 'S' && isSelectAnomalous(inputs, code)) {
      lines.push(`${label}: ${inputs.anomalousValues[code] ?? ''}`);
      codes.push(code);
    } else if (type === 'V' && isCheckboxAnomalous(inputs.expected[code], inputs.checked[code] ?? false)) {
      lines.push(`${label}: ${inputs.checked[code] === true ? tickedText : unTickedText}`);
      codes.push(code);
    }
  }
  return { lines, codes };
}

/**
 * The value "Corregir" gives each anomalous field: a check box its expected value, a
 * select field its first non-empty option other than the anomalous one (none, the empty text).
 */
export function corrections(inputs: AnomalyInputs): Map<string, string> {
  const changes = new Map<string, string>();
  for (const code of inputs.order) {
    if (skipped.has(code)) continue;
    const type = inputs.inputTypes[code];
    if (type === 'V' && isCheckboxAnomalous(inputs.expected[code], inputs.checked[code] ?? false)) {
      changes.set(code, inputs.expected[code] ?? '');
    } else if (type === 'S' && isSelectAnomalous(inputs, code)) {
      const anomalous = inputs.anomalousValues[code];
      const options = asOptionPairs(inputs.entryValues[code]) ?? [];
      changes.set(code, options.find((option) => option.text !== '' && option.text !== anomalous)?.text ?? '');
    }
  }
  return changes;
}
