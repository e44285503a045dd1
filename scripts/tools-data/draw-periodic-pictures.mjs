/**
 * Draws the nine periodic-table pictures from our own element data, in headless Chromium:
 * node scripts/tools-data/draw-periodic-pictures.mjs (CHROMIUM_PATH names the browser).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../lib.mjs';

/**
 * The script sits two folders below the project root, so these paths hold whatever directory it is
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dir = path.join(root, 'assets/periodic_table');
/**
 * This is the JSON that build-periodic-table.mjs writes, so that script has to run first. Its
 * category, phase, origin and block strings are the lookup keys of the colour maps below, so
 * renaming one there loses its colour here.
 */
const { elements } = JSON.parse(readFileSync(path.join(dir, 'periodic_table_data.json'), 'utf8'));

/**
 * Both nonmetal categories share one green, so ten keys give nine colours.
 */
const categoryColours = {
  actinide: '#C686CC',
  'alkali metal': '#ECBE59',
  'alkaline earth metal': '#DEE955',
  'diatomic nonmetal': '#52EE61',
  lanthanide: '#EC77A3',
  metalloid: '#3AEFB6',
  'noble gas': '#759FFF',
  'polyatomic nonmetal': '#52EE61',
  'post-transition metal': '#4CDDF3',
  'transition metal': '#FD8572',
};
/**
 * The hex values are written out again instead of being read from categoryColours, so a colour
 * changed in one list must be changed in the other. One "Phi kim" entry stands for both nonmetal
 * categories, and the last entry explains the grey that byCategory falls back to.
 */
const categoryLegend = [
  ['#ECBE59', 'Kim loại kiềm'],
  ['#DEE955', 'Kim loại kiềm thổ'],
  ['#FD8572', 'Kim loại chuyển tiếp'],
  ['#4CDDF3', 'Kim loại yếu'],
  ['#3AEFB6', 'Á kim'],
  ['#52EE61', 'Phi kim'],
  ['#759FFF', 'Khí hiếm'],
  ['#EC77A3', 'Họ lantan'],
  ['#C686CC', 'Họ actini'],
  ['#CCCCCC', 'Chưa rõ tính chất'],
];
const byCategory = (e) => categoryColours[e.category] ?? '#CCCCCC';
const blockColours = { s: '#F9B4B4', p: '#FFE08A', d: '#A7D3F5', f: '#B9E6B0' };
const phaseColours = { Solid: '#C9C9C9', Liquid: '#7FB8F0', Gas: '#F7C873' };
/**
 * The keys are the exact strings returned by origin() in the build script, accents included. The
 * lookup that uses them has no fallback colour.
 */
const originColours = { 'Nguyên thủy': '#8FD19E', 'Từ phân rã': '#F2C46D', 'Tổng hợp': '#E99AA8' };

/**
 * Maps a number onto a scale from blue (hue 220, at min) to red (hue 0, at max). With the range
 * 0.7 to 4, a value of 2.3 gives t ≈ 0.48 and a hue of about 113, a green. Anything that is not a
 * number, such as a null electronegativity, gets the neutral grey.
 */
function heat(value, min, max) {
  if (typeof value !== 'number') return '#EEEEEE';
  // Clamping keeps the hue within 0 to 220 even when a value lies outside min and max.
  const t = Math.max(0, Math.min(1, (value - min) / (max - min)));
  const hue = 220 - 220 * t;
  return `hsl(${hue}, 75%, 70%)`;
}

/**
 * Ordered by column: index i names IUPAC group i + 1. VIIIB therefore appears three times, for
 * columns 8, 9 and 10, and removing a repeat would shift the names after it.
 */
const romanGroups = [
  'IA',
  'IIA',
  'IIIB',
  'IVB',
  'VB',
  'VIB',
  'VIIB',
  'VIIIB',
  'VIIIB',
  'VIIIB',
  'IB',
  'IIB',
  'IIIA',
  'IVA',
  'VA',
  'VIA',
  'VIIA',
  'VIIIA',
];

/**
 * The ampersand is replaced first; done second, it would turn the "&lt;" just produced into
 * "&amp;lt;". String() lets callers pass numbers such as an electronegativity.
 */
function esc(text) {
  return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

/**
 * Builds one grid from the element list. colour(e) gives the cell background and extra(e) the
 * small third line, which is the atomic mass unless the caller replaces it. Cells are placed by
 * their x and y, so their order in the JSON does not matter.
 */
function table({ colour, extra = (e) => e.atomic_mass, groupHeads = false }) {
  const cells = elements
    .map((e) => {
      const bg = colour(e);
      // The header line takes grid row 1, so with groupHeads the cells move down by one:
      // hydrogen's row 1 becomes 2, and the lanthanides' row 9 becomes 10.
      return `<div class="cell" style="grid-column:${e.x};grid-row:${e.y + (groupHeads ? 1 : 0)};background:${bg}">
        <div class="n">${e.number}</div><div class="s">${esc(e.symbol)}</div>
        <div class="x">${esc(extra(e))}</div></div>`;
    })
    .join('');
  const heads = groupHeads
    ? romanGroups
        .map(
          (g, i) =>
            `<div class="head" style="grid-column:${i + 1};grid-row:1">${i + 1}<br>${g}</div>`,
        )
        .join('')
    : '';
  // The "heads" class adds the 34px first row to the grid template. It has to go together with the
  // row shift above, or the cells would land in rows of the wrong height.
  return `<div class="grid${groupHeads ? ' heads' : ''}">${heads}${cells}</div>`;
}

function legend(entries) {
  return `<div class="legend">${entries
    .map(([c, t]) => `<span><i style="background:${c}"></i>${esc(t)}</span>`)
    .join('')}</div>`;
}

/**
 * Wraps a body in a complete document with its styles inline. The title and subtitle are escaped
 * here, but body is inserted as markup, so its builder must escape its own text. In the grid
 * template, the 14px eighth row is the gap between the main table and the two f-block rows at y 9
 * and 10.
 */
function page(title, body, subtitle = '') {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  *{box-sizing:border-box;margin:0}
  body{width:1000px;height:1000px;background:#fffdf7;font-family:'DejaVu Sans',Arial,sans-serif;
    color:#1f2a44;padding:36px 26px;display:flex;flex-direction:column;justify-content:center;gap:18px}
  h1{font-size:34px;text-align:center;color:#b5520c}
  h2{font-size:20px;text-align:center;color:#555;font-weight:normal}
  .grid{display:grid;grid-template-columns:repeat(18,1fr);grid-template-rows:repeat(7,50px) 14px repeat(2,50px);gap:3px}
  .grid.heads{grid-template-rows:34px repeat(7,50px) 14px repeat(2,50px)}
  .cell{border-radius:5px;padding:2px 3px;display:flex;flex-direction:column;border:1px solid rgba(0,0,0,.15);overflow:hidden}
  .n{font-size:10px}.s{font-size:19px;font-weight:bold;text-align:center;line-height:22px}
  .x{font-size:9px;text-align:center;white-space:nowrap;overflow:hidden}
  .head{font-size:11px;text-align:center;font-weight:bold;color:#b5520c}
  .legend{display:flex;flex-wrap:wrap;gap:10px 22px;justify-content:center;font-size:17px}
  .legend i{display:inline-block;width:20px;height:20px;border-radius:4px;margin-right:7px;vertical-align:-4px;border:1px solid rgba(0,0,0,.2)}
  .note{font-size:18px;line-height:1.5}
  .card{margin:0 auto;width:260px;height:280px;border:3px solid #FD8572;border-radius:14px;background:#fff;
    display:flex;flex-direction:column;justify-content:center;align-items:center;position:relative}
  .card .n{font-size:30px;position:absolute;top:10px;left:16px}.card .s{font-size:90px;line-height:100px}
  .card .nm{font-size:26px}.card .m{font-size:24px;color:#444}
  .row{display:flex;gap:30px;align-items:center;justify-content:center}
  ul{padding-left:24px}
  </style></head><body><h1>${esc(title)}</h1>${subtitle ? `<h2>${esc(subtitle)}</h2>` : ''}${body}</body></html>`;
}

/**
 * Iron is the sample for the "how to read a cell" card, whose border is the transition-metal
 * colour.
 */
const fe = elements.find((e) => e.symbol === 'Fe');
/**
 * Pairs of file name and finished HTML. The pages are built here, before the browser starts, so an
 * error in the data stops the run before a picture is overwritten. The extension of the name later
 * decides the image format.
 */
const pictures = [
  [
    'normal-periodic-table.jpg',
    page(
      'Bảng tuần hoàn các nguyên tố hóa học',
      table({ colour: byCategory }) + legend(categoryLegend),
      'Số hiệu nguyên tử, kí hiệu và nguyên tử khối của 118 nguyên tố',
    ),
  ],
  [
    'plus-periodic-table.jpg',
    page(
      'Cấu hình electron rút gọn',
      table({
        colour: byCategory,
        // Cuts a bracketed remark at the end, with the space before it, so that the text fits the
        // narrow cell: "X (note)" becomes "X".
        extra: (e) => e.electron_configuration_semantic.replace(/\s*\(.*\)$/, ''),
      }) + legend(categoryLegend),
      'Mỗi ô ghi cấu hình electron theo khí hiếm đứng trước',
    ),
  ],
  [
    'note-periodic-table.jpg',
    page(
      'Cách đọc một ô nguyên tố',
      `<div class="row"><div class="card"><div class="n">${fe.number}</div><div class="s">Fe</div>
        <div class="nm">${fe.name}</div><div class="m">${fe.atomic_mass}</div></div>
        <div class="note"><ul><li>Góc trên: <b>số hiệu nguyên tử</b> Z = số proton = số electron</li>
        <li>Giữa: <b>kí hiệu hóa học</b></li><li>Dưới kí hiệu: <b>tên nguyên tố</b></li>
        <li>Dưới cùng: <b>nguyên tử khối</b> trung bình (amu)</li>
        <li>Màu ô: <b>loại nguyên tố</b></li></ul></div></div>
        <div class="note"><ul><li><b>Chu kỳ</b> (hàng ngang, 1 đến 7): số lớp electron của nguyên tử.</li>
        <li><b>Nhóm A</b> (IA đến VIIIA): nguyên tố s và p; số thứ tự nhóm = số electron lớp ngoài cùng.</li>
        <li><b>Nhóm B</b> (IIIB đến IIB): nguyên tố d và f, đều là kim loại.</li>
        <li>Hai hàng dưới cùng là <b>họ lantan</b> và <b>họ actini</b>, xếp riêng cho gọn bảng.</li>
        <li>Trong một chu kỳ, từ trái sang phải: tính kim loại giảm, tính phi kim tăng.</li></ul></div>` +
        legend(categoryLegend),
    ),
  ],
  [
    'normal2-periodic-table.jpeg',
    page(
      'Các khối s, p, d, f',
      table({ colour: (e) => blockColours[e.block], extra: (e) => `khối ${e.block}` }) +
        legend([
          [blockColours.s, 'Khối s: nhóm IA, IIA và heli'],
          [blockColours.p, 'Khối p: nhóm IIIA đến VIIIA'],
          [blockColours.d, 'Khối d: kim loại chuyển tiếp'],
          [blockColours.f, 'Khối f: họ lantan, họ actini'],
        ]),
      'Electron cuối cùng điền vào phân lớp nào thì nguyên tố thuộc khối đó',
    ),
  ],
  [
    'normal2-periodic-table1.jpeg',
    page(
      'Trạng thái ở điều kiện thường',
      table({
        // The build script stores a null phase from element 104 on, so those cells turn grey and
        // their text below stays empty.
        colour: (e) => phaseColours[e.phase] ?? '#EEEEEE',
        extra: (e) => ({ Solid: 'rắn', Liquid: 'lỏng', Gas: 'khí' })[e.phase] ?? '',
      }) +
        legend([
          [phaseColours.Solid, 'Rắn'],
          [phaseColours.Liquid, 'Lỏng (Br, Hg)'],
          [phaseColours.Gas, 'Khí'],
        ]),
      'Ở 25 °C và 1 atm; các nguyên tố nặng nhân tạo là dự đoán',
    ),
  ],
  [
    'normal3-periodic-table1.jpeg',
    page(
      'Độ âm điện (thang Pauling)',
      table({
        // The range 0.7 to 4 is repeated in the legend's heat calls; change them together or the
        // legend stops matching the cells.
        colour: (e) => heat(e.electronegativity_pauling, 0.7, 4),
        // Without the fallback, esc would print a missing value as the word "null".
        extra: (e) => e.electronegativity_pauling ?? '',
      }) +
        legend([
          [heat(0.8, 0.7, 4), 'thấp (≈ 0,7)'],
          [heat(2.3, 0.7, 4), 'trung bình'],
          [heat(4, 0.7, 4), 'cao (F = 3,98)'],
          ['#EEEEEE', 'chưa xác định'],
        ]),
      'Độ âm điện tăng dần từ trái sang phải và từ dưới lên trên',
    ),
  ],
  [
    'normal4-periodic-table.jpeg',
    page(
      'Số thứ tự nhóm',
      table({
        colour: byCategory,
        groupHeads: true,
        // The f-block rows carry a family such as "Họ lantan" instead of a group name, so IIIB is
        // written for them. Elsewhere the prefix is dropped: "Nhóm VIIA" becomes "VIIA".
        extra: (e) => (e.y >= 9 ? 'IIIB' : e.family.replace('Nhóm ', '')),
      }) +
        `<div class="note">Trên mỗi cột: số nhóm theo IUPAC (1 đến 18) và tên nhóm theo
        sách giáo khoa (IA đến VIIIA, IB đến VIIIB). Nhóm VIIIB gồm ba cột 8, 9 và 10.</div>`,
    ),
  ],
  [
    'normal4-periodic-table1.jpeg',
    page(
      'Nguồn gốc các nguyên tố',
      table({ colour: (e) => originColours[e.origin], extra: (e) => e.origin }) +
        legend([
          [originColours['Nguyên thủy'], 'Nguyên thủy: có từ khi Trái Đất hình thành'],
          [originColours['Từ phân rã'], 'Sinh ra từ sự phân rã phóng xạ'],
          [originColours['Tổng hợp'], 'Tổng hợp nhân tạo'],
        ]),
    ),
  ],
  [
    'normal4-periodic-table2.png',
    page(
      'Số oxi hóa',
      table({
        colour: byCategory,
        // Zero is dropped and the last three states are kept, so -2, 0, +2, +4, +6 shows as "+2 +4
        // +6". These are the highest ones as long as the list is in ascending order, which is not
        // checked here.
        extra: (e) =>
          e.oxidationNumbers
            .filter((n) => n !== '0')
            .slice(-3)
            .join(' '),
      }) + legend(categoryLegend),
      'Một số số oxi hóa của mỗi nguyên tố (cao nhất ở cuối)',
    ),
  ],
];

const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
const browser = await chromium.launch({ executablePath, headless: true });
/**
 * The viewport equals the 1000 by 1000 body in page(), and the screenshots cover the viewport, so
 * a taller page would be cut off.
 */
const tab = await browser.newPage({ viewport: { width: 1000, height: 1000 } });
for (const [file, html] of pictures) {
  // One tab serves all the pictures, each replacing the last, so the steps in this loop must stay
  // sequential.
  await tab.setContent(html);
  const png = file.endsWith('.png');
  // Playwright accepts quality for JPEG but rejects it for PNG, hence the undefined.
  await tab.screenshot({
    path: path.join(dir, file),
    type: png ? 'png' : 'jpeg',
    quality: png ? undefined : 82,
  });
  // PREVIEW_DIR: PNG copies to look at.
  if (process.env.PREVIEW_DIR) {
    // Only the extension changes, so the file names must stay distinct without it.
    await tab.screenshot({
      path: path.join(process.env.PREVIEW_DIR, file.replace(/\.\w+$/, '.png')),
    });
  }
  console.log('drew', file);
}
// Closing the browser ends its process, which could otherwise keep the script from exiting.
await browser.close();
