/*
 * Runs the newest-tracks loader against a real HTTP server on the local machine and looks at what
 * it does to a caller's list, how often the home refresh event fires, and what is logged. The
 * first group covers replies of different shapes, the second the request made ahead of the first
 * read, the third the wait for a lost connection. `reply` is what the server answers next and
 * `requests` is what reached it, so a test sets the first before it calls and counts the second
 * afterwards. The loader keeps an early request and a waiting run between calls, and tests in one
 * group can therefore touch those in another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { BowlBean } from '../catalogue/bowl-bean';
import { eventBus } from '../events/event-bus';
import { EventClick } from '../events/events';
import { flags } from '../base/flags';
import {
  getNewestByServer,
  MAX_RECORDS,
  MAX_REPLY_BYTES,
  MAX_TEXT_CHARS,
  requestNewestEarly,
  takeEarlyNewest,
} from './newest';

/**
 * Read by the server at the moment a request arrives, so a test may change it between two calls.
 */
let reply: { status: number; body: string } = { status: 200, body: '' };
/**
 * Holds only requests that reached the server; one refused by a fake fetch leaves no trace here.
 */
const requests: string[] = [];
let server: Server;
let host: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
  });
  // Port 0 lets the system choose a free port, which is read back below to build the address.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  // Ends in a slash because the loader's path follows it: the server sees
  // /jeecg-boot/chakra/chakra/list.
  host = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/jeecg-boot/`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
afterEach(() => {
  // The flag is global, so it is put back even after a test that failed halfway.
  flags.isChinese = false;
  requests.length = 0;
});

/**
 * `extra` comes last and overrides. A field set to undefined disappears in JSON.stringify, which
 * is how the cases below make a record that lacks it.
 */
const record = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  des: `${name} des`,
  zhname: `${name} zh`,
  zhdes: `${name} zhdes`,
  imgUrl: `https://store.example/${name}.png`,
  audioUrl: `http://media.example:88/calm/all/${name}.mp3`,
  timeLline: '2024-01-01',
  isNewtag: 'TRUE',
  ...extra,
});
const NOT_LOADED = 'Newest tracks not loaded: ';
const skipped = (i: number) => `Skipped newest record ${i} without web URLs`;
const ok = (records: unknown) => JSON.stringify({ code: 200, message: 'ok', result: { records } });

async function run(
  status: number,
  body: string,
  at = host,
): Promise<{ names: string[]; events: number; list: BowlBean[]; errors: string[] }> {
  reply = { status, body };
  // Two built-in tracks show both that new ones go in front and that a refused reply leaves the
  // list alone.
  const list = [new BowlBean({ name: 'built1' }), new BowlBean({ name: 'built2' })];
  let events = 0;
  // EventClick carries other actions too; only the home refresh is counted.
  const sub = eventBus.on(EventClick, (e) => e.action === 'refresh_home_data' && events++);
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await getNewestByServer(list, at, fetch);
    // Lets a pending event arrive before the listener is removed.
    await new Promise((r) => setTimeout(r, 0));
  } finally {
    sub();
  }
  // What a failure printed: its message and the error's class, no stack.
  const errors = error.mock.calls.map(([m, e]) => (e instanceof Error ? `${m}: ${e.name}` : String(m)));
  error.mockRestore();
  return { names: list.map((b) => b.name), events, list, errors };
}

describe('newest tracks from the content server', () => {
  it('records A, B, C stand as C, B, A before the built-in ones, with one event', async () => {
    const { names, events, list } = await run(200, ok([record('A'), record('B'), record('C')]));
    expect(requests).toEqual(['GET /jeecg-boot/chakra/chakra/list']);
    // Putting the records in front one at a time gives A, then B A, then C B A.
    expect(names).toEqual(['C', 'B', 'A', 'built1', 'built2']);
    expect(events).toBe(1);
    expect(list[0]).toMatchObject({
      isAsset: false,
      isAssetImage: false,
      isNewestTag: true,
      imgScr: 'https://store.example/C.png',
    });
  });

  it.each([
    ['empty records: unchanged, but the event fires', 200, ok([]), ['built1', 'built2'], 1, []],
    [
      'code 500: nothing',
      200,
      JSON.stringify({ code: 500, result: { records: [record('A')] } }),
      ['built1', 'built2'],
      0,
      [],
    ],
    ['HTTP status 500: nothing', 500, ok([record('A')]), ['built1', 'built2'], 0, [NOT_LOADED + 'Error']],
    [
      'a body that is not JSON: nothing',
      200,
      '<html>busy</html>',
      ['built1', 'built2'],
      0,
      [NOT_LOADED + 'SyntaxError'],
    ],
    [
      'no "records": nothing',
      200,
      JSON.stringify({ code: 200, result: {} }),
      ['built1', 'built2'],
      0,
      [NOT_LOADED + 'TypeError'],
    ],
    [
      'records whose URLs are not http(s) are skipped; the others go in and the event fires',
      200,
      ok([
        record('A', { imgUrl: 'javascript:alert(1)' }),
        record('B'),
        record('C', { audioUrl: 'file:///data/x.mp3' }),
      ]),
      ['B', 'built1', 'built2'],
      1,
      [skipped(0), skipped(2)],
    ],
  ])('%s', async (_title, status, body, names, events, errors) => {
    // A reply with code 500 is ignored without a log line, while HTTP 500, bad JSON and a missing
    // list are logged with the class of their error. An empty list is a success, so the event
    // fires although nothing changed.
    const got = await run(status, body);
    expect(got.names).toEqual(names);
    expect(got.events).toBe(events);
    expect(got.errors).toEqual(errors);
  });

  // One record that cannot be read is skipped and logged; the records around it stand, in order.
  it.each([
    ['record 0 is null', [null, record('B'), record('C')]],
    ['record 0 lacks "timeLline"', [record('A', { timeLline: undefined }), record('B'), record('C')]],
    ['record 0 lacks "name"', [record('A', { name: undefined }), record('B'), record('C')]],
    ['record 0 has a number for a name', [record('A', { name: 42 }), record('B'), record('C')]],
    ['record 0 has a null audio URL', [record('A', { audioUrl: null }), record('B'), record('C')]],
    ['record 0 is a text', ['A', record('B'), record('C')]],
    ['record 0 is a list', [[record('A')], record('B'), record('C')]],
    ['a middle record is null', [record('B'), null, record('C')]],
    ['the last record lacks its picture', [record('B'), record('C'), record('D', { imgUrl: undefined })]],
  ])('%s: that record is skipped, the good ones kept', async (_title, records) => {
    const got = await run(200, ok(records));
    // The good records are B and C in that order in all these cases, so the expected list is the
    // same wherever the bad one stands.
    expect(got.names).toEqual(['C', 'B', 'built1', 'built2']);
    expect(got.events).toBe(1);
    // Exactly one message, naming the record's place by number.
    expect(got.errors).toEqual([expect.stringMatching(/^Skipped newest record \d/)]);
  });

  it.each([
    ['"200" as text', '"200"', ['A', 'built1', 'built2'], 1],
    ['" 200 " as text', '" 200 "', ['A', 'built1', 'built2'], 1],
    ['"500" as text', '"500"', ['built1', 'built2'], 0],
    ['"200x"', '"200x"', ['built1', 'built2'], 0],
    ['null', 'null', ['built1', 'built2'], 0],
    ['true', 'true', ['built1', 'built2'], 0],
  ])('code %s', async (_title, code, names, events) => {
    // The code is pasted in as raw JSON, so its type varies and not just its value. The text " 200
    // " counts as 200; "200x" does not.
    const got = await run(200, `{"code":${code},"result":{"records":${JSON.stringify([record('A')])}}}`);
    expect(got).toMatchObject({ names, events });
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '200'],
    ['records that are not a list', '{"code":200,"result":{"records":{"0":{}}}}'],
    ['a null result', '{"code":200,"result":null}'],
  ])('a reply that is %s changes nothing and fires nothing', async (_title, body) => {
    const got = await run(200, body);
    // Only the list and the events are compared here; whether the refusal is logged is left open.
    expect(got).toMatchObject({ names: ['built1', 'built2'], events: 0 });
  });

  it('reads a bounded reply: records beyond the limit and over-long texts are cut and logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const many = Array.from({ length: MAX_RECORDS + 50 }, (_, i) => record(`r${i}`));
    // The name is one character over the limit, which tests the boundary itself, and the
    // description is three times as long as allowed.
    many[0] = record('long', { des: 'd'.repeat(MAX_TEXT_CHARS * 3), name: 'n'.repeat(MAX_TEXT_CHARS + 1) });
    const { list, events } = await run(200, ok(many));
    // The 50 records beyond the limit are dropped from the end of the reply; the two extra places
    // are the built-in tracks.
    expect(list).toHaveLength(MAX_RECORDS + 2);
    // Record 0 goes in first and is pushed back by the others, so it ends as the last of the new
    // ones, at MAX_RECORDS - 1, while the last record kept stands at 0.
    expect(list[MAX_RECORDS - 1].des).toHaveLength(MAX_TEXT_CHARS);
    expect(list[MAX_RECORDS - 1].name).toHaveLength(MAX_TEXT_CHARS);
    expect(list[0].name).toBe(`r${MAX_RECORDS - 1}`);
    expect(events).toBe(1);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining(`${MAX_RECORDS + 50} records`),
      expect.stringContaining('name cut'),
      expect.stringContaining('des cut'),
    ]);
    warn.mockRestore();
  });

  it('a reply over the size limit is not read: nothing changes, nothing fires', async () => {
    // The description alone has as many characters as the limit has bytes, so the JSON around it
    // takes the body over.
    const huge = ok([record('A', { des: 'x'.repeat(MAX_REPLY_BYTES) })]);
    const got = await run(200, huge);
    expect(got).toMatchObject({
      names: ['built1', 'built2'],
      events: 0,
      errors: [NOT_LOADED + 'RangeError'],
    });
  });

  it('reads names and descriptions without direction overrides or stray controls', async () => {
    const { list } = await run(
      200,
      ok([record('x', { name: '\u202Egnp.exe\u202C Heart', des: 'calm\u2067' })]),
    );
    expect([list[0].name, list[0].des]).toEqual(['gnp.exe Heart', 'calm']);
  });

  it('uses the Chinese texts when isChinese', async () => {
    flags.isChinese = true;
    const { list } = await run(200, ok([record('A')]));
    expect([list[0].name, list[0].des]).toEqual(['A zh', 'A zhdes']);
  });

  it('the server unreachable: nothing changes, nothing fires', async () => {
    // Opening a server and closing it again gives a port on which nothing is listening, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const addr = closed.address();
    await new Promise<void>((r) => closed.close(() => r()));
    const port = typeof addr === 'object' && addr ? addr.port : 1;
    const got = await run(200, ok([record('A')]), `http://127.0.0.1:${port}/jeecg-boot/`);
    expect(got).toMatchObject({
      names: ['built1', 'built2'],
      events: 0,
      errors: [NOT_LOADED + 'ServerUnreachedError'],
    });
  });
});

describe('early request', () => {
  it('is answered into the next read for its address, once; later reads ask again', async () => {
    reply = { status: 200, body: ok([record('early')]) };
    // Not awaited: the read below has to pick up the request while it is still on its way.
    requestNewestEarly(host, fetch);
    const first: BowlBean[] = [];
    await getNewestByServer(first, host, fetch);
    expect(first.map((b) => b.name)).toEqual(['early']);
    // The read was given a working fetch of its own and still caused no second request.
    expect(requests).toEqual(['GET /jeecg-boot/chakra/chakra/list']);

    await getNewestByServer([], host, fetch);
    // The early reply was used up by the first read, so this one goes to the server.
    expect(requests).toHaveLength(2);
  });

  it('a failed early request ends that read as any failed request does', async () => {
    // Only the early request gets this fetch. The read gets the real one, and the empty `requests`
    // at the end proves it did not fall back on it.
    const failing = (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;
    requestNewestEarly(host, failing);
    const target: BowlBean[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await getNewestByServer(target, host, fetch);
    expect(error).toHaveBeenCalledWith(
      'Newest tracks not loaded',
      expect.objectContaining({
        name: 'ServerUnreachedError',
        cause: expect.objectContaining({ message: 'offline' }),
      }),
    );
    error.mockRestore();
    expect(target).toEqual([]);
    expect(requests).toEqual([]);
  });

  // The home's first draw (the take) and its read race the reply: whatever the order, one request,
  // the records once, in order, and the refresh event only when they came in after the draw.
  const held = () => {
    // A promise runs its executor at once, so `release` is set before it is returned; the `!`
    // tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    // The request reaches the server only after `release`, which lets a test choose when the reply
    // comes.
    const fetchHeld = (async (url: string) => {
      await gate;
      return fetch(url);
    }) as unknown as typeof fetch;
    return { fetchHeld, release };
  };
  // Real time, because the reply travels over a local connection and does not arrive within a
  // microtask.
  const settle = () => new Promise((r) => setTimeout(r, 20));

  it.each([
    ['the reply is read before the first draw', 'before-take', true, 0],
    ['the reply comes between the first draw and the read', 'before-read', false, 1],
    ['the reply comes while the read waits for it', 'during-read', false, 1],
  ] as const)('%s', async (_, when, taken, events) => {
    reply = { status: 200, body: ok([record('A'), record('B')]) };
    const { fetchHeld, release } = held();
    const early = requestNewestEarly(host, fetchHeld);
    const list = [new BowlBean({ name: 'built' })];
    let fired = 0;
    const sub = eventBus.on(EventClick, (e) => e.action === 'refresh_home_data' && fired++);
    if (when === 'before-take') {
      release();
      // The early promise gives the tracks in display order, already reversed.
      expect((await early).map((b) => b.name)).toEqual(['B', 'A']);
    }
    // The take does not wait: it puts the tracks in and answers true only if the reply has been
    // read by now, otherwise it leaves the list as it is.
    expect(takeEarlyNewest(list, host)).toBe(taken);
    if (when === 'before-read') {
      release();
      await early;
    }
    // Called in all three cases. After a successful take it must add nothing, or the records would
    // stand twice.
    const read = getNewestByServer(list, host, fetch);
    if (when === 'during-read') {
      // Gives the read time to begin waiting for the early reply before that reply is let go.
      await settle();
      release();
    }
    await read;
    await settle();
    sub();
    expect(list.map((b) => b.name)).toEqual(['B', 'A', 'built']);
    // Zero events after a take, because the first draw already had the records; one when they came
    // in later and the home has to draw again.
    expect(fired).toBe(events);
    expect(requests).toEqual(['GET /jeecg-boot/chakra/chakra/list']);
    // Taken or read, the early reply serves once: the next read asks again.
    expect(takeEarlyNewest([], host)).toBe(false);
  });

  it('a bad record in the early reply is skipped and printed; the others are taken', async () => {
    reply = {
      status: 200,
      body: ok([null, record('A'), record('B', { timeLline: undefined }), record('C')]),
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Awaited, so the reply is read and the take below can succeed at once.
    await requestNewestEarly(host, fetch);
    const list: BowlBean[] = [];
    expect(takeEarlyNewest(list, host)).toBe(true);
    // Records 0 and 2 are dropped; A and C go in front in turn, giving C, A.
    expect(list.map((b) => b.name)).toEqual(['C', 'A']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('back online', () => {
  /** A network that can be cut, and the device's "online" signal, fired by hand. */
  function network() {
    // A new network starts cut, so the first request through `fetchFn` fails as a browser's fetch
    // does without a connection.
    let offline = true;
    const listeners = new Set<() => void>();
    const fetchFn = ((url: string) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : fetch(url)) as unknown as typeof fetch;
    const onOnline = (cb: () => void) => {
      listeners.add(cb);
      // Returning the removal lets the tests see, by the size of `listeners`, whether a run is
      // still waiting.
      return () => listeners.delete(cb);
    };
    return {
      fetchFn,
      network: { onOnline, isOnline: () => !offline },
      listeners,
      cut: () => (offline = true),
      online: () => {
        // The state changes before the signal goes out, so a listener that asks again at once
        // finds the network usable.
        offline = false;
        // Goes over a copy, because a listener may remove itself or add another while it is being
        // called.
        for (const l of [...listeners]) l();
      },
      /** The signal fires, but the network is not yet usable (it drops again at once). */
      flicker: () => {
        // `offline` stays true here, so a request made on this signal fails again.
        for (const l of [...listeners]) l();
      },
    };
  }
  const settle = () => new Promise((r) => setTimeout(r, 30));
  // An early request an earlier test left is used up, so each run here makes its own.
  beforeEach(async () => {
    reply = { status: 200, body: ok([]) };
    // A read without a network argument takes whatever early request is left; its own entry in the
    // log is then cleared.
    await getNewestByServer([], host, fetch);
    requests.length = 0;
  });

  it('a start without a network fetches once the connection is back, once', async () => {
    reply = { status: 200, body: ok([record('A'), record('B')]) };
    const net = network();
    const list = [new BowlBean({ name: 'built' })];
    let events = 0;
    const sub = eventBus.on(EventClick, (e) => e.action === 'refresh_home_data' && events++);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await getNewestByServer(list, host, net.fetchFn, net.network);
    expect(list.map((b) => b.name)).toEqual(['built']);

    net.flicker();
    await settle();
    expect(list.map((b) => b.name)).toEqual(['built']);
    // After the false signal the run must still be waiting, and with a single listener: none would
    // lose the retry, two would ask twice.
    expect(net.listeners.size).toBe(1);

    net.online();
    // A second signal while the request is out asks nothing more.
    net.online();
    await settle();
    // By now the records are in, so this third signal must find nobody listening.
    net.online();
    await settle();
    error.mockRestore();
    sub();
    expect(list.map((b) => b.name)).toEqual(['B', 'A', 'built']);
    expect(events).toBe(1);
    // The failed attempts never reached the server, so the log holds just the one request that
    // succeeded.
    expect(requests).toEqual(['GET /jeecg-boot/chakra/chakra/list']);
    expect(net.listeners.size).toBe(0);
  });

  it('an early request lost offline is asked again once the network is back', async () => {
    reply = { status: 200, body: ok([record('A')]) };
    const net = network();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    requestNewestEarly(host, net.fetchFn);
    const list: BowlBean[] = [];
    // The early request has not been answered, so there is nothing to take for the first draw.
    expect(takeEarlyNewest(list, host)).toBe(false);
    // This read inherits the failure of the early request and starts the wait; its own fetch is
    // used once the signal comes.
    await getNewestByServer(list, host, net.fetchFn, net.network);
    net.online();
    await settle();
    error.mockRestore();
    expect(list.map((b) => b.name)).toEqual(['A']);
  });

  it.each([
    ['HTTP 500', 500, ok([record('A')])],
    ['code 500', 200, JSON.stringify({ code: 500 })],
    ['a body that is not JSON', 200, '<html>busy</html>'],
  ])('a server that answered (%s) is not asked again', async (_title, status, body) => {
    reply = { status, body };
    const net = network();
    // Nobody listens yet; the call only makes the network usable, so the request gets the server's
    // bad answer.
    net.online();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await getNewestByServer([], host, net.fetchFn, net.network);
    error.mockRestore();
    // No listener is left, because an answer, even a useless one, shows that the connection works.
    expect(net.listeners.size).toBe(0);
  });

  it('a connection back before the wait began is asked at once', async () => {
    reply = { status: 200, body: ok([record('A')]) };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const net = network();
    // The request failed offline; the network came back before the run began to wait.
    const failedThenBack = ((url: string) => {
      // The order matters: the request is refused first, and only then does the signal fire, while
      // no listener exists. A run that waited for the next signal alone would wait for good, so it
      // also has to ask whether the network is up.
      const r = net.fetchFn(url);
      net.online();
      return r;
    }) as typeof fetch;
    const list: BowlBean[] = [];
    await getNewestByServer(list, host, failedThenBack, net.network);
    await settle();
    error.mockRestore();
    expect(list.map((b) => b.name)).toEqual(['A']);
    // The refused attempt is not in the log; the one entry is the repeat.
    expect(requests).toHaveLength(1);
    expect(net.listeners.size).toBe(0);
  });

  it("a newer run ends the older one's wait: one request when the network comes back", async () => {
    reply = { status: 200, body: ok([record('A')]) };
    const net = network();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list: BowlBean[] = [];
    await getNewestByServer(list, host, net.fetchFn, net.network);
    await getNewestByServer(list, host, net.fetchFn, net.network);
    // Two runs have failed offline, but the second has taken over the wait from the first.
    expect(net.listeners.size).toBe(1);
    net.online();
    await settle();
    error.mockRestore();
    expect(list.map((b) => b.name)).toEqual(['A']);
    expect(requests).toHaveLength(1);
  });

  it("a newer run that reaches the server first drops the older one's request still on its way", async () => {
    reply = { status: 200, body: ok([record('A')]) };
    const net = network();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Back online, the older run's request is held until the newer run has put its records in.
    let release = () => {};
    const held = ((url: string) =>
      net.network.isOnline()
        ? new Promise((ok) => (release = () => ok(fetch(url))))
        : net.fetchFn(url)) as unknown as typeof fetch;
    const list: BowlBean[] = [];
    await getNewestByServer(list, host, held, net.network);
    // Wakes the older run, whose repeated request now hangs.
    net.online();
    await getNewestByServer(list, host, fetch, net.network);
    expect(list.map((b) => b.name)).toEqual(['A']);
    // Only now does the older request go to the server, and it gets a good reply.
    release();
    await settle();
    error.mockRestore();
    // Without the rule that a newer run outdates an older one, the late reply would put A in front
    // a second time.
    expect(list.map((b) => b.name)).toEqual(['A']);
  });
});
