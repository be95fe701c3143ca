/*
 * Checks the start-up decision on records read from a test database, with jest mocks in place of
 * the onboarding setter and the dispatch. The cases cover no record, a record lacking the user or
 * the token, and a complete login. The last test checks that the dispatched user is detached from
 * the stored one.
 */
import { loginSuccess } from '../core/auth/authSlice';
import type { AppDispatch } from '../core/auth/store';
import type { CreateInput, UserData } from '../core/database';
import { openTestDatabase } from '../core/database/testing';
import { checkUserStatus } from './checkUserStatus';

const storedUser = {
  id: 'u1',
  firstName: 'Abebe',
  lastName: 'Kebede',
  phoneNumber: '+251911000000',
  isVerified: true,
  isActive: true,
  gender: 'MALE',
  email: null,
  profilePicture: 'abebe.png',
  createdAt: '2026-01-05T08:00:00.000Z',
  grade: { id: 'g12', grade: 'Grade 12', createdAt: '2025-09-01', updatedAt: '2025-09-02' },
};
/**
 * Carries timestamps on purpose: the restored login keeps only the id and name, so they must be
 * gone from the dispatched region.
 */
const region = { id: 'r1', region: 'Amhara', createdAt: '2025-01-01', updatedAt: '2025-01-02' };

/** The device records as `useQuery('UserData')` hands them over: live objects of the database. */
function records(record?: CreateInput<'UserData'>): readonly UserData[] {
  // Without an argument nothing is written, which gives the empty list of a device that has no
  // record yet.
  const db = openTestDatabase();
  if (record) db.write(() => db.create('UserData', record));
  return db.objects('UserData').toArray();
}

function run(list: readonly UserData[]) {
  const setShowOnboarding = jest.fn();
  const dispatch = jest.fn();
  checkUserStatus(list, setShowOnboarding, dispatch as unknown as AppDispatch);
  return { setShowOnboarding, dispatch };
}

const fetchMock = jest.fn();
// The mock is shared by the tests, so its calls are cleared first; otherwise a request from one
// test would count in the next.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('checkUserStatus', () => {
  it('leaves onboarding on and the login untouched without a device record', () => {
    const { setShowOnboarding, dispatch } = run(records());
    expect(setShowOnboarding).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // Each row leaves out one half of the login. A token alone or a user alone must end onboarding
  // without a dispatch.
  it.each([
    ['a record without a user', { token: 'stale-token', guestUserToken: 'guest' }],
    ['a user without a token', { user: storedUser, token: null, guestUserToken: 'guest' }],
  ])('ends onboarding but stays logged out with %s', (_case, record) => {
    const { setShowOnboarding, dispatch } = run(records(record));
    expect(setShowOnboarding).toHaveBeenCalledWith(false);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['with a region', { ...storedUser, region }, { id: 'r1', region: 'Amhara' }],
    ['without a region', { ...storedUser, region: null }, null],
  ])('restores a stored login %s without any request', (_case, user, expectedRegion) => {
    const { setShowOnboarding, dispatch } = run(records({ user, token: 'user-token' }));

    expect(setShowOnboarding).toHaveBeenCalledWith(false);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The stored region is taken out and the reduced one put in its place, so r1 with its two
    // dates is expected as just its id and name. A leftover date would fail the comparison.
    const { region: _region, ...fields } = user;
    expect(dispatch).toHaveBeenCalledWith(
      loginSuccess({
        user: { ...fields, region: expectedRegion },
        token: 'user-token',
        IsDefaultPasswordChanged: true,
      }),
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('hands the login state a plain copy, not the database object', () => {
    const list = records({ user: { ...storedUser, region }, token: 'user-token' });
    const { dispatch } = run(list);
    const action = dispatch.mock.calls[0]?.[0] as ReturnType<typeof loginSuccess>;
    expect(action.payload.user).not.toBe(list[0]?.user);
    expect(Object.isFrozen(action.payload.user)).toBe(false);
    // The grade is checked separately because a shallow copy of the user would still share this
    // nested object with the database.
    expect(Object.isFrozen(action.payload.user.grade)).toBe(false);
  });
});
