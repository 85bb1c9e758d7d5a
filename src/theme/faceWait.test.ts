// The splash's wait over a scripted face source, under fake timers.
import { FaceWait, type FaceWaitSnapshot } from './faceWait';
import { FACE_RETRY_MS, FACE_WAIT_MS } from './fonts';

/** Each load the wait asks for, answered by the case. */
class ScriptedFaces {
  /**
   * Counts the first request and each retry, answered or not.
   */
  asked = 0;
  /**
   * Requests still open, oldest first. `answer` takes from the front and throws if none is open,
   * so a script cannot answer a load that was never asked for.
   */
  private answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  constructor(private readonly loadedAtStart = false) {}
  loaded = () => this.loadedAtStart;
  load = () => {
    this.asked += 1;
    return new Promise<void>((resolve, reject) => this.answers.push({ resolve, reject }));
  };
  answer(result: 'ok' | 'fail') {
    const next = this.answers.shift()!;
    if (result === 'ok') next.resolve();
    else next.reject(new Error('A network error occurred.'));
  }
}

type Step = ['wait', number] | ['answer', 'ok' | 'fail'];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Silences the warning and records it; the cases compare the first argument of each call.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The seconds come from FACE_WAIT_MS: 3000 / 1000 gives "3 s".
 */
const TIMED_OUT = 'Faces failed to load: timed out after 3 s';
const FAILED = 'Faces failed to load: A network error occurred.';

describe('the wait for the faces', () => {
  // Columns: name, steps, final snapshot, number of loads asked for, warning lines. In the last
  // case the loads go out at 0, 2000 and 6000 ms, after pauses of 2000 and 4000, which makes
  // three. It ends `late` because the first failure had already moved the phase to "platform", and
  // it warns once because the later failure finds `warned` set.
  it.each<[string, Step[], FaceWaitSnapshot, number, string[]]>([
    [
      'loaded in time',
      [
        ['wait', FACE_WAIT_MS - 1],
        ['answer', 'ok'],
      ],
      { phase: 'own', late: false },
      1,
      [],
    ],
    [
      'still waiting just before the bound',
      [['wait', FACE_WAIT_MS - 1]],
      { phase: 'waiting', late: false },
      1,
      [],
    ],
    [
      'unanswered at the bound',
      [['wait', FACE_WAIT_MS]],
      { phase: 'platform', late: false },
      1,
      [TIMED_OUT],
    ],
    [
      'answered after the bound',
      [
        ['wait', FACE_WAIT_MS],
        ['answer', 'ok'],
      ],
      { phase: 'own', late: true },
      1,
      [TIMED_OUT],
    ],
    ['failed at once', [['answer', 'fail']], { phase: 'platform', late: false }, 1, [FAILED]],
    [
      'failed after the bound, asked again after the first pause',
      [
        ['wait', FACE_WAIT_MS],
        ['answer', 'fail'],
        ['wait', FACE_RETRY_MS[0]],
      ],
      { phase: 'platform', late: false },
      2,
      [TIMED_OUT],
    ],
    [
      'failed twice, not asked a third time before the longer second pause',
      [
        ['answer', 'fail'],
        ['wait', FACE_RETRY_MS[0]],
        ['answer', 'fail'],
        ['wait', FACE_RETRY_MS[1] - 1],
      ],
      { phase: 'platform', late: false },
      2,
      [FAILED],
    ],
    [
      'loaded on the third try',
      [
        ['answer', 'fail'],
        ['wait', FACE_RETRY_MS[0]],
        ['answer', 'fail'],
        ['wait', FACE_RETRY_MS[1]],
        ['answer', 'ok'],
      ],
      { phase: 'own', late: true },
      3,
      [FAILED],
    ],
  ])('%s', async (_, steps, snapshot, asked, warnings) => {
    const faces = new ScriptedFaces();
    const wait = new FaceWait(faces);
    const stop = wait.start();
    for (const [kind, value] of steps) {
      if (kind === 'wait') await jest.advanceTimersByTimeAsync(value);
      else {
        faces.answer(value);
        // Passes no time but lets the promise handlers run, so a failure has set its retry timer
        // before the next 'wait' step begins to count.
        await jest.advanceTimersByTimeAsync(0);
      }
    }
    expect(wait.getSnapshot()).toEqual(snapshot);
    expect(faces.asked).toBe(asked);
    expect(warn.mock.calls.map(([line]) => line)).toEqual(warnings);
    // Nothing runs on once the faces are in; until then only a pending next try or the bound.
    if (snapshot.phase === 'own') expect(jest.getTimerCount()).toBe(0);
    stop();
    // A stop clears both the bound and a pending retry, so no phase may leave a timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for nothing and never shows the splash when the faces are loaded already', () => {
    const faces = new ScriptedFaces(true);
    const wait = new FaceWait(faces);
    // The constructor has already read `loaded()` and set the phase to "own", so the start skips
    // both the bound and the load.
    wait.start();
    expect(wait.getSnapshot()).toEqual({ phase: 'own', late: false });
    expect(faces.asked).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('changes nothing once stopped, whatever the load does afterwards', async () => {
    const faces = new ScriptedFaces();
    const wait = new FaceWait(faces);
    // Starts and stops at once. The load carries run 1 while the stop has moved the counter to 2,
    // so its failure is ignored.
    wait.start()();
    faces.answer('fail');
    // 3000 + 2000 ms, long enough for both the bound and a first retry to have fired had either
    // survived the stop.
    await jest.advanceTimersByTimeAsync(FACE_WAIT_MS + FACE_RETRY_MS[0]);
    expect(wait.getSnapshot()).toEqual({ phase: 'waiting', late: false });
    expect(faces.asked).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
