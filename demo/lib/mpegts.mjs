// A minimal MPEG transport stream writer for one MPEG audio stream: a program table, a stream
// table and the audio in PES packets with their timestamps, in 188-byte packets. It is the
// segment form that both the browsers' own HLS players and hls.js accept for MP3 audio.

const PACKET = 188;
const PAYLOAD = PACKET - 4;
const PMT_PID = 0x1000;
const AUDIO_PID = 0x0101;
const STREAM_TYPE_MPEG1_AUDIO = 0x03;
const AUDIO_STREAM_ID = 0xc0;
const PCR_FIELD = 8; // length byte, flags and the six PCR bytes
export const TS_CLOCK = 90000;
const WRAP = 2 ** 33;

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

function withCrc(section) {
  const out = Buffer.alloc(section.length + 4);
  Buffer.from(section).copy(out);
  out.writeUInt32BE(crc32(section), section.length);
  return out;
}

const programTable = () =>
  withCrc([0x00, 0xb0, 13, 0x00, 0x01, 0xc1, 0x00, 0x00, 0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]);

const streamTable = () =>
  withCrc([
    0x02, 0xb0, 18, 0x00, 0x01, 0xc1, 0x00, 0x00,
    0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, // the audio carries the clock reference
    0xf0, 0x00,
    STREAM_TYPE_MPEG1_AUDIO, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0x00,
  ]);

/** The 5-byte PES timestamp: '0010', then 33 bits in three marked runs. */
function timestamp(pts) {
  const high = Math.floor(pts / 2 ** 30) & 0x07;
  const middle = Math.floor(pts / 2 ** 15) % 2 ** 15;
  const low = pts % 2 ** 15;
  return [0x21 | (high << 1), middle >> 7, ((middle & 0x7f) << 1) | 1, low >> 7, ((low & 0x7f) << 1) | 1];
}

function pesPacket(payload, pts) {
  const header = Buffer.from([0, 0, 1, AUDIO_STREAM_ID, 0, 0, 0x80, 0x80, 5, ...timestamp(pts)]);
  header.writeUInt16BE(payload.length + 8, 4);
  return Buffer.concat([header, payload]);
}

/** One transport packet; a short payload is padded with adaptation-field stuffing. */
function transportPacket({ pid, counter, unitStart, payload, pcr }) {
  const packet = Buffer.alloc(PACKET, 0xff);
  const field = PAYLOAD - payload.length; // bytes of adaptation field, length byte included
  packet[0] = 0x47;
  packet[1] = (unitStart ? 0x40 : 0) | ((pid >> 8) & 0x1f);
  packet[2] = pid & 0xff;
  packet[3] = (field > 0 ? 0x30 : 0x10) | (counter & 0x0f);
  if (field > 0) {
    packet[4] = field - 1;
    if (field > 1) packet[5] = pcr === undefined ? 0x00 : 0x10;
    if (pcr !== undefined) {
      packet[6] = Math.floor(pcr / 2 ** 25) & 0xff;
      packet[7] = Math.floor(pcr / 2 ** 17) & 0xff;
      packet[8] = Math.floor(pcr / 2 ** 9) & 0xff;
      packet[9] = Math.floor(pcr / 2) & 0xff;
      packet[10] = ((pcr % 2) << 7) | 0x7e;
      packet[11] = 0x00;
    }
  }
  payload.copy(packet, 4 + field);
  return packet;
}

/** Tables only need a payload pointer before the section. */
const tablePacket = (pid, counter, section) =>
  transportPacket({ pid, counter, unitStart: true, payload: Buffer.concat([Buffer.from([0]), section]) });

/**
 * A self-contained transport stream segment: the tables, then each audio unit
 * ({bytes, pts} in 90 kHz ticks) as one PES. `sequence` keeps the continuity counters running
 * from one segment to the next, as a live packager's do.
 */
export function transportStream(units, sequence) {
  const chunks = [];
  units.forEach(({ bytes, pts }, index) => {
    const pes = pesPacket(bytes, pts % WRAP);
    for (let at = 0; at < pes.length; ) {
      const first = at === 0;
      const pcr = first && index === 0 ? pts % WRAP : undefined;
      const size = Math.min(pes.length - at, PAYLOAD - (pcr === undefined ? 0 : PCR_FIELD));
      chunks.push({ unitStart: first, payload: pes.subarray(at, at + size), pcr });
      at += size;
    }
  });
  const start = sequence * chunks.length;
  return Buffer.concat([
    tablePacket(0, sequence, programTable()),
    tablePacket(PMT_PID, sequence, streamTable()),
    ...chunks.map((chunk, i) => transportPacket({ pid: AUDIO_PID, counter: (start + i) % 16, ...chunk })),
  ]);
}
