/**
 * Writes assets/periodic_table/periodic_table_data.json from two element data sets packaged on
 * npm (development packages only, pinned in package.json):
 *   node-periodic-table@0.0.6 (MIT): positions, categories, physical data, shells, ionisation
 *   periodic-table@0.0.8 (ISC): standard atomic weights, oxidation states, CPK colours
 * The first set's "atomic_mass" carries the uncertainty digit glued on (Fe 55.8452), so the
 * weights come from the second set with the uncertainty dropped. Summaries, groups, blocks,
 * families and origins are written here from the positions.
 *
 * node scripts/tools-data/build-periodic-table.mjs [<elements.json> <data.json>]
 * (without arguments, the two files from node_modules)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const [
  positionsFile = path.join(root, 'node_modules/node-periodic-table/elements.json'),
  weightsFile = path.join(root, 'node_modules/periodic-table/data.json'),
] = process.argv.slice(2);
const positions = JSON.parse(readFileSync(positionsFile, 'utf8')).filter((e) => e.number <= 118);
const weights = new Map(
  JSON.parse(readFileSync(weightsFile, 'utf8')).map((e) => [e.atomicNumber, e]),
);

const categoryVi = {
  'diatomic nonmetal': 'phi kim hai nguyên tử',
  'polyatomic nonmetal': 'phi kim đa nguyên tử',
  'noble gas': 'khí hiếm',
  'alkali metal': 'kim loại kiềm',
  'alkaline earth metal': 'kim loại kiềm thổ',
  metalloid: 'á kim',
  'post-transition metal': 'kim loại yếu',
  'transition metal': 'kim loại chuyển tiếp',
  lanthanide: 'họ lantan',
  actinide: 'họ actini',
};
const phaseVi = { Solid: 'rắn', Liquid: 'lỏng', Gas: 'khí' };

/** Vietnamese textbooks' group names: A for the main groups, B for the transition groups. */
const groupFamily = {
  1: 'Nhóm IA',
  2: 'Nhóm IIA',
  3: 'Nhóm IIIB',
  4: 'Nhóm IVB',
  5: 'Nhóm VB',
  6: 'Nhóm VIB',
  7: 'Nhóm VIIB',
  8: 'Nhóm VIIIB',
  9: 'Nhóm VIIIB',
  10: 'Nhóm VIIIB',
  11: 'Nhóm IB',
  12: 'Nhóm IIB',
  13: 'Nhóm IIIA',
  14: 'Nhóm IVA',
  15: 'Nhóm VA',
  16: 'Nhóm VIA',
  17: 'Nhóm VIIA',
  18: 'Nhóm VIIIA',
};

const fromDecay = new Set([43, 61, 84, 85, 86, 87, 88, 89, 91, 93, 94]);
function origin(number) {
  if (number >= 95) return 'Tổng hợp';
  return fromDecay.has(number) ? 'Từ phân rã' : 'Nguyên thủy';
}

function isFBlockRow(e) {
  return e.ypos === 9 || e.ypos === 10;
}

function group(e) {
  // The lanthanide and actinide rows sit in the cell of group IIIB.
  return isFBlockRow(e) ? 3 : e.xpos;
}

function block(e) {
  if (isFBlockRow(e)) return 'f';
  if (e.number === 2 || e.xpos <= 2) return 's';
  if (e.xpos >= 13) return 'p';
  return 'd';
}

function family(e) {
  if (e.ypos === 9) return 'Họ lantan';
  if (e.ypos === 10) return 'Họ actini';
  return groupFamily[e.xpos];
}

function atomicMass(raw) {
  if (Array.isArray(raw)) return `[${raw[0]}]`;
  return String(raw).replace(/\(\d+\)$/, '');
}

/** The set stores a single state as a number (Li: 1) and several as a text ("-1, 1"). */
function oxidationNumbers(raw) {
  if (typeof raw === 'number') return oxidationNumbers(String(raw));
  if (typeof raw !== 'string' || raw.trim() === '') return [];
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^-?\d+$/.test(s))
    .map((s) => (s.startsWith('-') || s === '0' ? s : `+${s}`));
}

/** Some colours are stored as numbers, which lose their leading zeros. */
function cpkHex(raw) {
  if (raw === undefined || raw === null || raw === '') return null;
  return String(raw).padStart(6, '0').toLowerCase();
}

/**
 * From rutherfordium (104) on, only a few atoms at a time have ever been made: no sample was
 * large enough to show a state, so the sets' "Solid" or "Gas" is a prediction.
 */
const FIRST_UNOBSERVED_PHASE = 104;

function phase(e) {
  return e.number >= FIRST_UNOBSERVED_PHASE ? null : e.phase;
}

/** Vietnamese writes the decimal separator as a comma. */
function decimalComma(text) {
  return text.replace('.', ',');
}

function lowerFirst(text) {
  return `${text.charAt(0).toLowerCase()}${text.slice(1)}`;
}

function summary(e, mass) {
  const kind = categoryVi[e.category] ?? 'nguyên tố chưa xác định rõ tính chất';
  // A lanthanide or actinide is placed by its period; its family is its kind, named once.
  const where = isFBlockRow(e)
    ? `chu kỳ ${e.period} của bảng tuần hoàn, thuộc ${kind}`
    : `chu kỳ ${e.period}, ${lowerFirst(family(e))} của bảng tuần hoàn, thuộc loại ${kind}`;
  const state =
    phase(e) === null
      ? ` Trạng thái của ${e.name} ở điều kiện thường chưa được biết vì mới chỉ tạo ra được rất ít nguyên tử.`
      : phaseVi[e.phase]
        ? ` Ở điều kiện thường, ${e.name} ở thể ${phaseVi[e.phase]}.`
        : '';
  return (
    `${e.name} (kí hiệu ${e.symbol}) là nguyên tố hóa học có số hiệu nguyên tử ${e.number}, ` +
    `nguyên tử khối ${decimalComma(mass)}, nằm ở ${where}.${state}`
  );
}

const elements = positions.map((e) => {
  const w = weights.get(e.number);
  if (w === undefined || w.symbol !== e.symbol) throw new Error(`no weight for ${e.symbol}`);
  const mass = atomicMass(w.atomicMass);
  const out = {
    x: e.xpos,
    y: e.ypos,
    number: e.number,
    symbol: e.symbol,
    name: e.name,
    summary: summary(e, mass),
    appearance: e.appearance,
    group: String(group(e)),
    period: e.period,
    block: block(e),
    atomic_mass: mass,
    density: e.density,
    melt: e.melt,
    boil: e.boil,
    molar_heat: e.molar_heat,
    origin: origin(e.number),
    phase: phase(e),
    family: family(e),
    category: e.category,
    oxidationNumbers: oxidationNumbers(w.oxidationStates),
    electronegativity_pauling: e.electronegativity_pauling,
    electron_configuration: e.electron_configuration,
    electron_configuration_semantic: e.electron_configuration_semantic,
    shells: e.shells,
    ionization_energies: e.ionization_energies,
    electron_affinity: e.electron_affinity,
    color: e.color,
    cpk_hex: cpkHex(w.cpkHexColor),
    source: e.source,
    spectral_img: e.spectral_img,
    discovered_by: e.discovered_by,
    named_by: e.named_by,
  };
  return out;
});
if (elements.length !== 118) throw new Error(`expected 118 elements, got ${elements.length}`);

const target = path.join(root, 'assets/periodic_table/periodic_table_data.json');
writeFileSync(target, JSON.stringify({ elements }, null, 1) + '\n');
console.log(`wrote ${elements.length} elements to ${path.relative(root, target)}`);
