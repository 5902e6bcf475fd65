/*
 * Checks the HTTP requests `uploadService` sends and the answers it returns, using the mock
 * backend. Plain requests are table rows handed to `expectRequest`; photo uploads are captured as
 * journal entries by `received`, and their multipart bodies are split into parts for comparison.
 * Sign-in runs before each test, so a row with auth 'none' expects the call to go out without the
 * session even though there is one.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { formParts } from '../../../mock-backend/multipart';
import type { JournalEntry } from '../../../mock-backend/journal';
import { appConfig } from '../config/appConfig';
import { uploadService } from './uploadService';
import { expectAuth, expectRequest, received, signIn, type RequestCase } from './requestCases.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The browser's form of the photo module builds real file parts; here the photo is a few bytes.
jest.mock('../../platform/photoFile', () => ({
  ...jest.requireActual('../../platform/photoFile.web'),
  // Ignores its arguments, so the uploaded bytes are the same whatever path is passed; the upload
  // tests compare part names and types, not contents.
  preparePhoto: async () => new Blob(['jpeg-bytes']),
}));

withMockBackend();

beforeEach(() => signIn(1));

const PHOTO = 'file:///data/user/0/kedaviro/cache/photo.jpg';

const cases: RequestCase[] = [
  { name: 'getImageIcon', call: () => uploadService.getImageIcon('home-screen'), method: 'GET', url: '/api/icon-images?imageable=icon&icon=home-screen', auth: 'none', elsewhere: true },
  { name: 'get', call: () => uploadService.get(7), method: 'GET', url: '/api/uploads/7', auth: 'none', status: 404 },
  { name: 'getGCS asks for webp with the session', call: () => uploadService.getGCS('toko-1.jpg'), method: 'GET', url: '/api/public/gcs/toko-1.jpg', auth: 'bearer', headers: { accept: 'image/webp' } },
  { name: 'getPopUp', call: () => uploadService.getPopUp(), method: 'GET', url: '/api/popup-banner-prices', auth: 'none' },
];

describe('uploadService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));
});

/**
 * Text parts keep their value, while file parts drop their bytes and keep file name and content
 * type. The test is against undefined, so a part with an empty file name still counts as a file.
 */
const partsOf = (entry: JournalEntry) =>
  formParts(entry.body, entry.headers['content-type']).map(({ name, filename, contentType, value }) =>
    filename === undefined ? { name, value } : { name, filename, contentType },
  );

/**
 * The digits differ between runs, so only the form is matched: 1700000000000.jpg passes,
 * image.jpeg does not.
 */
const timeName = expect.stringMatching(/^\d{13}\.jpg$/);

describe('photo uploads', () => {
  it.each([
    ['upload: "uri" named image.jpeg, no session', () => uploadService.upload(PHOTO), '/api/uploads/gcs', 'none', [{ name: 'uri', filename: 'image.jpeg', contentType: 'image/jpeg' }]],
    ['uploadUser with a type', () => uploadService.uploadUser(PHOTO, 'ktp_photo'), '/api/uploads/gcs', 'bearer', [{ name: 'uri', filename: timeName, contentType: 'image/jpeg' }, { name: 'type', value: 'ktp_photo' }]],
    ['uploadUser without a type sends it empty', () => uploadService.uploadUser(PHOTO), '/api/uploads/gcs', 'bearer', [{ name: 'uri', filename: timeName, contentType: 'image/jpeg' }, { name: 'type', value: '' }]],
    ['uploadKTP: "file" to the card scanner', () => uploadService.uploadKTP(PHOTO), '/api/bar/scanner', 'bearer', [{ name: 'file', filename: timeName, contentType: 'image/jpeg' }]],
  ] as const)('%s', async (_name, call, path, auth, parts) => {
    const entry = await received(call);
    expect([entry.method, entry.path]).toEqual(['POST', path]);
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expectAuth(entry, auth);
    // Order and number of parts count here: an omitted `type` part would fail the row that expects
    // it with an empty value.
    expect(partsOf(entry)).toEqual(parts);
    expect(entry.status).toBe(201);
  });

  it('answers the upload with the stored names and the card scan with what it read', async () => {
    const stored = await uploadService.uploadUser(PHOTO, 'house_photo');
    // The outer `data` is the response body, the inner one its payload. The stored name must start
    // with the type that was passed.
    expect(stored.data.data).toEqual({ name: expect.stringMatching(/^house_photo-\d+\.jpg$/), gcs_name: expect.any(String) });
    const scan = await uploadService.uploadKTP(PHOTO);
    expect(scan.status).toBe(201);
    expect(scan.data).toMatchObject({ code: 201, status: true, data: { nik: '3275010101800001', nama: 'BUDI SANTOSO' } });
  });
});

describe('getImage', () => {
  it.each([
    ['a file name', 'produk-01.png', `${appConfig.API_URL}/public/gcs/produk-01.png`],
    ['an empty name', '', `${appConfig.API_URL}/public/gcs/`],
    ['a name in a folder, each part encoded', 'mission/reward 1.png', `${appConfig.API_URL}/public/gcs/mission/reward%201.png`],
  ])('%s', (_label, name, address) => {
    // Encoding works per path segment: the space becomes %20 but the slash stays, where encoding
    // the whole name would give %2F.
    expect(uploadService.getImage(name)).toBe(address);
  });
});
