import { ByteReader } from '../../platform/bytes/ByteReader';
import { createConfigRegistry, type ConfigRegistry } from './ConfigRegistry';

export interface ConfigReadLog {
  /** The debug log: unregistered records. */
  debug(...args: unknown[]): void;
  /** A file that is cut short or carries an impossible length. */
  error(...args: unknown[]): void;
}

const consoleLog: ConfigReadLog = {
  debug: () => {},
  error: (...args) => console.error(...args),
};

/**
 * Reads the game-configuration file: records of (int32 name length, name, int32 text length,
 * text), little-endian, UTF-8, back to back to the end. Each text goes to the `initCfg` of the
 * table registered under the record's name. A length that is negative or runs past the end
 * stops reading with an error; the tables read before it are kept.
 * Returns the number of records handed to a table.
 */
export function readGameConfig(
  bytes: ArrayBuffer | Uint8Array,
  registry: ConfigRegistry = createConfigRegistry(),
  log: ConfigReadLog = consoleLog,
): number {
  const reader = new ByteReader(bytes);
  let read = 0;
  while (reader.bytesAvailable > 0) {
    const start = reader.position;
    const name = readField(reader);
    const text = name === undefined ? undefined : readField(reader);
    if (name === undefined || text === undefined) {
      log.error(`gameConfig: bad record at byte ${start} of ${reader.length}; reading stops after ${read} tables`);
      return read;
    }
    const table = registry.get(name);
    if (!table) {
      log.debug('没有注册此类' + name);
      continue;
    }
    table.initCfg(text);
    read++;
  }
  return read;
}

/** One length-prefixed UTF-8 field, or undefined when its length does not fit the data left. */
function readField(reader: ByteReader): string | undefined {
  if (reader.bytesAvailable < 4) return undefined;
  const len = reader.readInt32();
  if (len < 0 || len > reader.bytesAvailable) return undefined;
  return reader.readUTFBytes(len);
}
