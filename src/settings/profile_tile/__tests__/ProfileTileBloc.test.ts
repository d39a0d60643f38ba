import { testServerForFile } from '../../../test-utils/gateway';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileFailed,
  ProfileTileLoaded,
  ProfileTileLoading,
  ProfileTileUpdated,
  UpdateProfileimage,
  UpdateProfileTile,
  type ProfileTileState,
} from '../ProfileTileBloc';

const profile = {
  _id: 'p1',
  user: { _id: 'u1', firstnameEn: 'Sara', lastnameEn: 'Ali', gender: 'FEMALE' },
};
const user = { _id: 'u1', firstnameEn: 'Sara', lastnameEn: 'Ali', photo: 'photos/1.jpg' };
const ok = (data: object) => ({ body: JSON.stringify({ data }) });
const fail = (code: string) => ({
  body: JSON.stringify({ data: null, errors: [{ message: code }] }),
});

const server = testServerForFile();

function record(bloc: ProfileTileBloc): ProfileTileState[] {
  const seen: ProfileTileState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}
const names = (states: ProfileTileState[]) => states.map((s) => s.constructor.name);

describe('ProfileTileBloc', () => {
  it('loads the profile, and a failed reload keeps the last profile with the message', async () => {
    const bloc = new ProfileTileBloc();
    const seen = record(bloc);
    server.respond(() => ok({ getCustomerProfile: profile }));
    bloc.add(new GetProfileTile());
    await bloc.idle();
    server.respond(() => fail('UNAUTHORIZED'));
    bloc.add(new GetProfileTile());
    await bloc.idle();
    expect(names(seen)).toEqual([
      'ProfileTileLoading',
      'ProfileTileLoaded',
      'ProfileTileLoading',
      'ProfileTileFailed',
    ]);
    expect((seen[1] as ProfileTileLoaded).profile.user?.firstnameEn).toBe('Sara');
    const failed = seen[3] as ProfileTileFailed;
    expect(failed.action).toBe('load');
    expect(failed.message).toBe('UNAUTHORIZED');
    expect(failed.lastProfile?.id).toBe('p1');
  });

  it.each([
    ['the server refuses', fail('FAILED'), 'sorry it is a FAILED attempt'],
    ['the answer is not an object', ok({ updateCustomerProfile: 'yes' }), 'having SOME ERROR'],
  ])('a failed save says so (%s)', async (_name, answer, message) => {
    const bloc = new ProfileTileBloc();
    const seen = record(bloc);
    server.respond(() => answer);
    bloc.add(new UpdateProfileTile({ firstNameEn: 'Sara' }));
    await bloc.idle();
    expect(seen[0]).toBeInstanceOf(ProfileTileLoading);
    expect(seen[1]).toBeInstanceOf(ProfileTileFailed);
    expect((seen[1] as ProfileTileFailed).message).toBe(message);
  });

  it('sends the ten profile texts, absent ones as null, and answers the updated user', async () => {
    const bloc = new ProfileTileBloc();
    server.respond(() => ok({ updateCustomerProfile: { _id: 'u1', firstnameEn: 'Sara' } }));
    bloc.add(new UpdateProfileTile({ firstNameEn: 'Sara', lastNameEn: 'Ali', height: '170' }));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(ProfileTileUpdated);
    const vars = server.requests[0].json?.variables;
    expect(vars).toEqual({
      gender: null,
      firstNameEn: 'Sara',
      lastNameEn: 'Ali',
      firstNameAr: null,
      lastNameAr: null,
      phone: null,
      dob: null,
      email: null,
      height: '170',
      weight: null,
    });
  });

  it('uploads the photo as a multipart request named after the second, and drops an equal repeat', async () => {
    const bloc = new ProfileTileBloc();
    const seen = record(bloc);
    server.respond(() => ok({ updateCustomerPhoto: user }));
    const picked = {
      uri: 'file:///picked.png',
      blob: new Blob(['png-bytes'], { type: 'image/png' }),
    };
    bloc.add(new UpdateProfileimage(picked));
    bloc.add(new UpdateProfileimage(picked));
    await bloc.idle();
    expect(server.requests).toHaveLength(2);
    const body = server.requests[0].body.toString('utf8');
    expect(server.requests[0].headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(body).toContain('"avatar":null');
    expect(body).toContain('{"0":["variables.avatar"]}');
    expect(body).toMatch(/filename="([0-9]|[1-5][0-9])\.jpg"/);
    expect(body).toContain('Content-Type: image/jpg');
    expect(names(seen)).toEqual(['ProfileTileUpdated']);
  });

  it('without a picked photo sends nothing and tells the customer', async () => {
    const bloc = new ProfileTileBloc();
    bloc.add(new UpdateProfileimage(undefined));
    await bloc.idle();
    expect(server.requests).toHaveLength(0);
    expect(bloc.state).toBeInstanceOf(ProfileTileFailed);
    expect((bloc.state as ProfileTileFailed).message).toBe('UPLOAD FAILED please try again');
  });
});
