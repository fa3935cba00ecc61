/** The few HTML pages of the server: a cloud's own address, the stopped-cloud and unknown-cloud pages, the index. */
import type { LayerRow } from './api/layers';

/**
 * Replaces all five characters in a single pass, so the "&" of an entity just produced is not
 * escaped again: "a<b" becomes "a&lt;b". Quotes are included because the result also goes into
 * attribute values.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes the title but inserts the body as it is, since that is markup. Each caller has to escape
 * the texts it puts into the body.
 */
const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8"><title>${escape(title)}</title></head>` +
  `<body style="font-family:sans-serif;margin:2em">${body}</body></html>\n`;

export const cloudPage = (layer: LayerRow) =>
  page(
    layer.title,
    `<h1>${escape(layer.title)}</h1><p>Облако <b>${escape(layer.name)}</b>: API по адресу /lum/.</p>`,
  );

export const stoppedPage = (name: string) =>
  page(
    'Облако остановлено',
    `<h1>Облако остановлено</h1><p>Облако ${escape(name)} временно не работает.</p>`,
  );

export const notFoundPage = (name: string) =>
  page('Облако не найдено', `<h1>Облако не найдено</h1><p>Облака ${escape(name)} не существует.</p>`);

/**
 * Each link repeats the port it is given, so it leads back to this same server. The status goes in
 * unescaped: the table's CHECK allows only "active" and "stopped".
 */
export const indexPage = (layers: LayerRow[], port: string) =>
  page(
    'LUM local cloud',
    `<h1>LUM local cloud</h1><ul>${layers
      .map((l) => {
        const url = `http://${l.name}.localhost:${port}/`;
        return `<li><a href="${escape(url)}">${escape(url)}</a> — ${escape(l.title)} (${l.status})</li>`;
      })
      .join('')}</ul>`,
  );
