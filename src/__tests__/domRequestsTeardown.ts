/**
 * The test DOM's XMLHttpRequest clears its timeout timer only when a response ends or the request is aborted:
 * a request whose connection failed keeps a live timer of its timeout (seconds) past the file's end, and that
 * timer holds the finished worker until Jest kills it. Aborting every request sent, once the file is done,
 * clears them; a finished request ignores the abort.
 */
export function installDomRequestsTeardown(): void {
  const Request = (globalThis as { XMLHttpRequest?: typeof XMLHttpRequest }).XMLHttpRequest;
  if (!Request) return;
  const sent = new Set<XMLHttpRequest>();
  const send = Request.prototype.send;
  Request.prototype.send = function sendAndRecord(this: XMLHttpRequest, ...args) {
    sent.add(this);
    return send.apply(this, args);
  };
  afterAll(() => {
    for (const request of sent) request.abort();
    sent.clear();
  });
}
