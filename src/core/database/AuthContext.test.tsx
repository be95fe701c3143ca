/*
 * Checks the database provider and the live hooks against a real `Database` on an in-memory file.
 * The driver is wrapped so that each query text lands in `queries`, which lets tests prove not
 * only what a hook returns but also how often it read. Tests change data through `write`, which
 * lets React finish its redraws before the next assertion, and hooks reach the database through
 * `wrapper`.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DatabaseProvider, useObject, useQuery } from './AuthContext';
import { eq } from './conditions';
import type { Database } from './Database';
import type { SqlDriver } from './driver';
import { openDatabaseSync } from './open';
import { memoryDatabaseFile } from './testing';

// Every query text the database runs, to count re-runs per type.
let queries: string[];
let db: Database;

beforeEach(() => {
  queries = [];
  const file = memoryDatabaseFile();
  db = openDatabaseSync({
    open: () => {
      const inner = file.open();
      const counting: SqlDriver = {
        ...inner,
        // Replaces the spread-in `all`, so this must come after `...inner`; the call is recorded
        // and then passed on unchanged.
        all: (sql, params) => {
          queries.push(sql);
          return inner.all(sql, params);
        },
      };
      return counting;
    },
  });
});
afterEach(() => db.close());

/**
 * Counts since the start of the test, including reads made while mounting, so compare it with an
 * earlier count rather than with a fixed number.
 */
const readsOf = (table: string) =>
  queries.filter((sql) => sql.startsWith(`SELECT t0.* FROM "${table}"`)).length;

/**
 * Given an open database, the provider skips `open` and draws its children in the first render.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={db}>{children}</DatabaseProvider>;
}

/**
 * Commit listeners trigger redraws, and `act` flushes them before returning. Whatever `fn` returns
 * is dropped, so a test that needs the created objects calls `db.write` itself.
 */
function write(fn: () => void) {
  act(() => db.write(fn));
}

describe('DatabaseProvider', () => {
  it('draws the fallback until the database is open, then the screens', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced before anything is
    // rendered.
    let resolve: (value: Database) => void = () => undefined;
    const opening = new Promise<Database>((r) => {
      resolve = r;
    });
    // `useQuery` throws without a database above it, so this screen also proves that the children
    // are not drawn early.
    function Screen() {
      const grades = useQuery('Grade');
      return <Text>{`grades: ${grades.length}`}</Text>;
    }
    render(
      <DatabaseProvider open={() => opening} fallback={<Text>opening</Text>}>
        <Screen />
      </DatabaseProvider>,
    );
    expect(screen.getByText('opening')).toBeTruthy();
    expect(screen.queryByText(/grades/)).toBeNull();
    // The async `act` lets the provider's `then` callback set its state before the next assertion.
    await act(async () => resolve(db));
    expect(screen.getByText('grades: 0')).toBeTruthy();
  });
});

/**
 * React catches render errors only through class components like this one. The provider keeps a
 * failed open in its state and throws it while rendering, because a rejected promise alone would
 * never reach a boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message === null ? this.props.children : <Text>{this.state.message}</Text>;
  }
}

describe('DatabaseProvider failures', () => {
  it('hands an open that failed to the error boundary instead of waiting forever', async () => {
    // React reports errors caught by a boundary through `console.error`; the spy keeps that out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <DatabaseProvider open={() => Promise.reject(new Error('no storage'))}>
          <Text>screens</Text>
        </DatabaseProvider>
      </Boundary>,
    );
    // The rejection arrives after the first render, hence the waiting `findByText`.
    expect(await screen.findByText('no storage')).toBeTruthy();
    expect(screen.queryByText('screens')).toBeNull();
    quiet.mockRestore();
  });
});

describe('useQuery', () => {
  it('gains a taken exam right after the write', () => {
    write(() => {
      db.create('Exam', { id: 'e1' });
      db.create('Exam', { id: 'e2' });
    });
    const { result } = renderHook(
      () => useQuery('Exam', (exams) => exams.filtered(eq('isExamTaken', true))),
      { wrapper },
    );
    expect(result.current).toEqual([]);
    const [first] = db.objects('Exam').toArray();
    // The update creates no object, yet e1 now passes the filter: the commit raises the version of
    // `Exam`, and the hook reads its query again.
    write(() => db.update(first as NonNullable<typeof first>, { isExamTaken: true }));
    expect(result.current.map((e) => e.id)).toEqual(['e1']);
    write(() => db.create('Exam', { id: 'e3', isExamTaken: true }));
    expect(result.current.map((e) => e.id)).toEqual(['e1', 'e3']);
  });

  it('rebuilds the filter when its values change', () => {
    write(() => {
      db.create('Grade', { id: 'g9' });
      db.create('Grade', { id: 'g10' });
    });
    // Listing `id` in the deps is what replaces the query. With the default empty deps the hook
    // would keep the filter built for g9, even though `build` is a new function at each render.
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useQuery('Grade', (all) => all.filtered(eq('id', id)), [id]),
      { wrapper, initialProps: { id: 'g9' } },
    );
    expect(result.current.map((g) => g.id)).toEqual(['g9']);
    rerender({ id: 'g10' });
    expect(result.current.map((g) => g.id)).toEqual(['g10']);
  });

  it('sorts', () => {
    write(() => {
      // Created oldest first, so plain creation order would fail the expectation below.
      db.create('ExamAnswers', { examId: 'old', timeStamp: new Date(1000) });
      db.create('ExamAnswers', { examId: 'new', timeStamp: new Date(2000) });
    });
    const { result } = renderHook(
      () => useQuery('ExamAnswers', (all) => all.sorted('timeStamp', true)),
      { wrapper },
    );
    expect(result.current.map((a) => a.examId)).toEqual(['new', 'old']);
  });

  it('re-runs no live query of another type, and none for a rolled back write', () => {
    const renders = { Exam: 0, Study: 0 };
    function Lists() {
      const exams = useQuery('Exam');
      renders.Exam += 1;
      return <Text>{`exams: ${exams.length}`}</Text>;
    }
    function Studies() {
      const studies = useQuery('Study');
      renders.Study += 1;
      return <Text>{`studies: ${studies.length}`}</Text>;
    }
    render(
      <DatabaseProvider database={db}>
        <Lists />
        <Studies />
      </DatabaseProvider>,
    );
    // Taken after mounting, so the checks below see only what the writes cause.
    const before = { examReads: readsOf('Exam'), studyReads: readsOf('Study'), ...renders };

    write(() => db.create('Study', { id: 's', pdf: [{ id: 'p' }] }));
    expect(screen.getByText('studies: 1')).toBeTruthy();
    expect(readsOf('Exam')).toBe(before.examReads);
    expect(renders.Exam).toBe(before.Exam);
    // One read for the commit, however often React asks for the snapshot: the store keeps its
    // array until the type's version changes.
    expect(readsOf('Study')).toBe(before.studyReads + 1);
    expect(renders.Study).toBe(before.Study + 1);

    // The throw rolls the write back and comes out again through `act`. Exam e was created inside
    // the transaction but never committed, so no listener runs and the list stays at 0.
    expect(() =>
      act(() =>
        db.write(() => {
          db.create('Exam', { id: 'e' });
          throw new Error('abort');
        }),
      ),
    ).toThrow('abort');
    expect(readsOf('Exam')).toBe(before.examReads);
    expect(renders.Exam).toBe(before.Exam);
    expect(screen.getByText('exams: 0')).toBeTruthy();
  });
});

describe('useObject', () => {
  it('redraws when its object changes, not for another object of the type', () => {
    // No hook is mounted yet, so this write needs no `act`.
    const [mine, other] = db.write(
      () => [db.create('UserData', { token: 'a' }), db.create('UserData', {})] as const,
    );
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useObject('UserData', mine._id);
      },
      { wrapper },
    );
    expect(result.current?.token).toBe('a');
    const drawn = renders;
    // The commit does reach the listener for `UserData`, but its change does not include the
    // watched object, so nothing is marked stale.
    write(() => db.update(other, { token: 'other' }));
    expect(renders).toBe(drawn);
    write(() => db.update(mine, { token: 'b' }));
    expect(result.current?.token).toBe('b');
    expect(renders).toBe(drawn + 1);
  });

  it('finds the object once it is created, and null without a key', () => {
    const id = '65a1b2c3d4e5f60718293a4b';
    const { result, rerender } = renderHook(
      ({ key }: { key: string | null }) => useObject('UserData', key),
      { wrapper, initialProps: { key: null as string | null } },
    );
    expect(result.current).toBeNull();
    // A new key makes a new store, which reads null because no such object exists yet.
    rerender({ key: id });
    expect(result.current).toBeNull();
    // While the store holds null, a commit to any object of the type makes it read again, which is
    // how it notices the object created under the awaited key.
    write(() => db.create('UserData', { _id: id, deviceId: 'd' }));
    expect(result.current?.deviceId).toBe('d');
  });
});
