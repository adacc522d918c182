/*
 * Draws a traffic graph from no stored measurements: the circuit and time range form a key, the
 * key seeds two lists of samples, and these are scaled onto a fixed canvas with grid, labels and
 * statistics. Nothing is kept between calls. All dates are read in UTC, whatever the machine's
 * zone.
 */
import { unitHash } from '../util';
import { escapeXml, FONT_FAMILY } from './svg';

export interface GraphRequest {
  sid: string;
  serviceName: string;
  start: Date;
  end: Date;
}

const WIDTH = 960;
const HEIGHT = 420;
const LEFT = 70;
const RIGHT = 30;
const TOP = 70;
const BOTTOM = 80;
const SAMPLES = 120;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dayText(date: Date): string {
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * Up to and including two days the axis shows the time, as 14:30; beyond that the day and month,
 * 05/03 cut from 05/03/2026.
 */
function axisLabel(date: Date, spanMs: number): string {
  return spanMs <= 2 * 24 * 3600 * 1000
    ? `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`
    : dayText(date).slice(0, 5);
}

/** Traffic in Mbps at each sample: a daily wave plus noise, fixed by the circuit and the range. */
function series(key: string, capacity: number, phase: number, level: number): number[] {
  return Array.from({ length: SAMPLES }, (_, i) => {
    // Three full cycles span the 120 samples whatever the range, 40 samples each; the wave swings
    // between 0.15 and 0.85.
    const wave = 0.5 + 0.35 * Math.sin((i / SAMPLES) * Math.PI * 2 * 3 + phase);
    const noise = unitHash(`${key}-${i}`) * 0.25;
    // Clamped so that no point leaves the plot.
    return Math.max(0, Math.min(capacity, capacity * level * (wave + noise)));
  });
}

/** The traffic graph of a circuit over a time range, in the manner of router graphs, as SVG. */
export function trafficGraphSvg(request: GraphRequest): string {
  // Moving either end by a millisecond changes the noise. An invalid date makes `toISOString`
  // throw here. The service name is left out, so it alters only the title.
  const key = `${request.sid}-${request.start.toISOString()}-${request.end.toISOString()}`;
  const capacity = 100;
  const inbound = series(`${key}-in`, capacity, 0, 0.8);
  const outbound = series(`${key}-out`, capacity, 1.3, 0.45);
  const plotW = WIDTH - LEFT - RIGHT;
  const plotH = HEIGHT - TOP - BOTTOM;
  // Dividing by SAMPLES - 1 puts sample 119 exactly on the right edge, 70 + 860 = 930.
  const x = (i: number) => LEFT + (i / (SAMPLES - 1)) * plotW;
  // SVG's y grows downwards, so the value is subtracted: 0 Mbps lies at 340, 50 at 205 and 100 at
  // 70.
  const y = (mbps: number) => TOP + plotH - (mbps / capacity) * plotH;
  // Starts and ends on the baseline, so the fill reaches down to zero.
  const area = `M${LEFT},${TOP + plotH} ${inbound.map((v, i) => `L${x(i).toFixed(1)},${y(v).toFixed(1)}`).join(' ')} L${LEFT + plotW},${TOP + plotH} Z`;
  const line = outbound
    .map((v, i) => `${i === 0 ? 'M' : 'L'}${x(i).toFixed(1)},${y(v).toFixed(1)}`)
    .join(' ');
  const span = request.end.getTime() - request.start.getTime();
  const grid: string[] = [];
  for (let k = 0; k <= 4; k += 1) {
    const value = (capacity / 4) * k;
    grid.push(
      `<line x1="${LEFT}" x2="${LEFT + plotW}" y1="${y(value)}" y2="${y(value)}" stroke="#DEE3ED"/>`,
      `<text x="${LEFT - 8}" y="${y(value) + 4}" font-size="12" text-anchor="end" fill="#8D98AA">${value} M</text>`,
    );
  }
  // Seven lines bound six equal steps: a 24-hour range is labelled every four hours.
  for (let k = 0; k <= 6; k += 1) {
    const at = new Date(request.start.getTime() + (span / 6) * k);
    const px = LEFT + (plotW / 6) * k;
    grid.push(
      `<line x1="${px}" x2="${px}" y1="${TOP}" y2="${TOP + plotH}" stroke="#EEF1F6"/>`,
      `<text x="${px}" y="${TOP + plotH + 18}" font-size="12" text-anchor="middle" fill="#8D98AA">${axisLabel(at, span)}</text>`,
    );
  }
  const stats = (values: number[]) => {
    const max = Math.max(...values);
    const avg = values.reduce((sum, v) => sum + v, 0) / values.length;
    return `Maks ${max.toFixed(1)} Mbps  Rata-rata ${avg.toFixed(1)} Mbps  Saat ini ${values[values.length - 1].toFixed(1)} Mbps`;
  };
  const title = `Trafik SID ${request.sid} - ${request.serviceName}`;
  // The end is treated as exclusive: 1 June 00:00 to 2 June 00:00 reads as 1 June on both sides.
  const rangeText = `${dayText(request.start)} - ${dayText(new Date(request.end.getTime() - 1))}`;
  // The title holds the request's own text, so it is escaped to keep the XML well formed.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" font-family="${FONT_FAMILY}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>
  <text x="${LEFT}" y="30" font-size="18" font-weight="bold" fill="#2E434D">${escapeXml(title)}</text>
  <text x="${LEFT}" y="52" font-size="13" fill="#8D98AA">${escapeXml(rangeText)}</text>
  ${grid.join('\n  ')}
  <path d="${area}" fill="#25974C" fill-opacity="0.55" stroke="#25974C"/>
  <path d="${line}" fill="none" stroke="#1D4ED8" stroke-width="2"/>
  <rect x="${LEFT}" y="${TOP}" width="${plotW}" height="${plotH}" fill="none" stroke="#8D98AA"/>
  <rect x="${LEFT}" y="${HEIGHT - 42}" width="12" height="12" fill="#25974C"/>
  <text x="${LEFT + 18}" y="${HEIGHT - 32}" font-size="12" fill="#2E434D">Masuk: ${stats(inbound)}</text>
  <rect x="${LEFT}" y="${HEIGHT - 22}" width="12" height="12" fill="#1D4ED8"/>
  <text x="${LEFT + 18}" y="${HEIGHT - 12}" font-size="12" fill="#2E434D">Keluar: ${stats(outbound)}</text>
</svg>`;
  return svg;
}
