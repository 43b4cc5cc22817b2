/**
 * Keeps the web build's compressed copies (".br", ".gz" next to each file) in step with their
 * files under a running service. A build copied over the one being served, without copies of its
 * own or with its files' old times kept, leaves the previous build's copies beside the new files:
 * served as they are, a brotli or gzip client would get the old build and the others the new one.
 *
 * A copy is sent only once its content has been checked against its file (decompressed and
 * compared), and checked again whenever either file changes on disk (size, times, inode). A copy
 * that does not match is not sent: the client gets the file itself, and a new copy is written
 * beside it (under another name, then renamed over the old one) for the next requests.
 */
import { readFileSync, renameSync, statSync, writeFileSync, type Stats } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { kCompressedTypes, kSiblings } from '../scripts/web_build/precompress';

import { encodeBody, type Encoding } from './compression';

type Coding = Exclude<Encoding, 'identity'>;

function stamp(stat: Stats): string {
  return `${stat.ino}:${stat.size}:${stat.mtimeMs}:${stat.ctimeMs}`;
}

function decode(body: Buffer, coding: Coding): Buffer | undefined {
  try {
    return coding === 'br' ? brotliDecompressSync(body) : gunzipSync(body);
  } catch {
    return undefined;
  }
}

export class CompressedCopies {
  /** Per copy: the stamps of the file and the copy when the copy was found to match. */
  private readonly checked = new Map<string, string>();
  private readonly rewriting = new Set<string>();

  constructor(
    private readonly root: string,
    private readonly indexName = 'index.html',
  ) {}

  /** The file a request path names inside the build, or none. */
  fileOf(urlPath: string): string | undefined {
    let path: string;
    try {
      path = decodeURIComponent(urlPath.split('?')[0]);
    } catch {
      return undefined;
    }
    if (path.includes('\0')) return undefined;
    if (path.endsWith('/')) path += this.indexName;
    const file = resolve(this.root, `.${path}`);
    if (!file.startsWith(this.root + sep)) return undefined;
    return kCompressedTypes.has(extname(file)) ? file : undefined;
  }

  /** Whether the copy of `file` in this coding may be sent now. */
  usable(file: string, coding: Coding): boolean {
    const suffix = kSiblings.find(([name]) => name === coding)?.[1] as string;
    const copy = file + suffix;
    const source = statSync(file, { throwIfNoEntry: false });
    const sibling = statSync(copy, { throwIfNoEntry: false });
    if (source === undefined || !source.isFile()) return true; // nothing to compare: the static server decides
    if (sibling === undefined) return true; // no copy: the file itself goes out
    const key = `${stamp(source)}|${stamp(sibling)}`;
    if (this.checked.get(copy) === key) return true;
    const body = readFileSync(file);
    const decoded = decode(readFileSync(copy), coding);
    if (decoded !== undefined && decoded.equals(body)) {
      this.checked.set(copy, key);
      return true;
    }
    this.checked.delete(copy);
    this.rewrite(file, copy, coding);
    return false;
  }

  /**
   * The Accept-Encoding header with the codings left out whose copy of the file asked for is
   * stale; "identity" when none is left.
   */
  acceptable(urlPath: string, header: string): string {
    const file = this.fileOf(urlPath);
    if (file === undefined) return header;
    const stale = (['br', 'gzip'] as const).filter((coding) => !this.usable(file, coding));
    if (stale.length === 0) return header;
    const kept = header
      .split(',')
      .map((part) => part.trim())
      .filter((part) => {
        const name = part.split(';')[0].trim().toLowerCase();
        return name !== '' && name !== '*' && !(stale as string[]).includes(name);
      });
    // "*" stood for every coding, the stale ones too: the fresh ones are named instead.
    if (/(^|,)\s*\*\s*(;|,|$)/.test(header)) {
      for (const coding of ['br', 'gzip'] as const) if (!(stale as string[]).includes(coding) && !kept.includes(coding)) kept.push(coding);
    }
    return kept.length === 0 ? 'identity' : kept.join(', ');
  }

  /** A new copy, written beside the old one and renamed over it once it is whole. */
  private rewrite(file: string, copy: string, coding: Coding): void {
    if (this.rewriting.has(copy)) return;
    this.rewriting.add(copy);
    setImmediate(() => {
      try {
        const body = readFileSync(file);
        const temporary = join(`${copy}.${process.pid}.tmp`);
        writeFileSync(temporary, encodeBody(body, coding, false));
        renameSync(temporary, copy);
      } catch (error) {
        console.error(`The compressed copy ${copy} could not be renewed: ${error instanceof Error ? error.message : error}`);
      } finally {
        this.rewriting.delete(copy);
      }
    });
  }
}
