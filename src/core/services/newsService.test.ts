/*
 * Pins the requests that newsService and inboxService send, then checks a few answers of the mock
 * backend. The two case tables give address, method, session and, for the POST, the body, and
 * expectRequest runs them one by one. Two further tests read real rows: the slides of type 5, and
 * the unread count before and after the inbox is marked read.
 */
import { withMockBackend } from '../../../mock-backend/testing';
import { newsService as news } from './newsService';
import { inboxService as inbox } from './inboxService';
import { expectRequest, signIn, type RequestCase } from './requestCases.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

/**
 * A user is signed in before each test, so 'none' shows that the articles and the app version
 * leave the session out even when there is one; the slides do send it.
 */
const newsCases: RequestCase[] = [
  { name: 'getNews without the session', call: () => news.getNews(), method: 'GET', url: '/api/news', auth: 'none' },
  { name: 'getNewsDetail', call: () => news.getNewsDetail(2), method: 'GET', url: '/api/news/2', auth: 'none' },
  { name: 'getNewsWithParams', call: () => news.getNewsWithParams({ $limit: 2, $skip: 0 }), method: 'GET', url: '/api/news?$limit=2&$skip=0', auth: 'none' },
  { name: 'getNewsProduct', call: () => news.getNewsProduct(1), method: 'GET', url: '/api/news-product?news_id=1', auth: 'none' },
  { name: 'getVersi', call: () => news.getVersi(), method: 'GET', url: '/api/configs?key=APP_VERSION', auth: 'none' },
  { name: 'carousel', call: () => news.carousel(), method: 'GET', url: '/api/slides?used_for=0', auth: 'bearer' },
  { name: 'banner ignores its argument', call: () => news.banner(11), method: 'GET', url: '/api/slides?used_for=1', auth: 'bearer' },
  { name: 'carouselDistributor', call: () => news.carouselDistributor(), method: 'GET', url: '/api/slides?type=5&$limit=200', auth: 'bearer' },
];

/**
 * An empty category is falsy in getInbox, so '' takes the same branch as no category: it asks for
 * $limit=100000 and sends no empty "category=" filter.
 */
const inboxCases: RequestCase[] = [
  { name: 'getInbox of a category asks for all its rows', call: () => inbox.getInbox('withdraw'), method: 'GET', url: '/api/messages?category=withdraw&$limit=-1', auth: 'bearer' },
  { name: 'getInbox without a category', call: () => inbox.getInbox(), method: 'GET', url: '/api/messages?$limit=100000', auth: 'bearer' },
  { name: 'getInbox with an empty category', call: () => inbox.getInbox(''), method: 'GET', url: '/api/messages?$limit=100000', auth: 'bearer' },
  { name: 'getInboxDetail', call: () => inbox.getInboxDetail(3), method: 'GET', url: '/api/messages/3', auth: 'bearer' },
  { name: 'getCountNotif', call: () => inbox.getCountNotif(), method: 'GET', url: '/api/messages/count-unread', auth: 'bearer' },
  { name: 'postCountNotif with an empty object', call: () => inbox.postCountNotif(), method: 'POST', url: '/api/messages/count-unread', body: {}, auth: 'bearer' },
];

describe('newsService requests', () => {
  it.each(newsCases)('$name', (testCase) => expectRequest(testCase));

  it('answers the official-store slides only for type 5', async () => {
    const slides = (await news.carouselDistributor()).data.data;
    // The comparison is exact in order and length, so one slide of another type would fail it.
    expect(slides.map((slide) => slide.link)).toEqual(['4', '2,3']);
  });
});

describe('inboxService requests', () => {
  it.each(inboxCases)('$name', (testCase) => expectRequest(testCase));

  it('counts the unread messages of the shop until the inbox marks them read', async () => {
    expect((await inbox.getCountNotif()).data.data).toBe(3);
    expect((await inbox.getInbox('transaksi')).data.data.map((row) => row.id)).toEqual([2, 1]);
    // The count is read on both sides of this call: 3 before it, 0 after it. Listing a category in
    // between is not what clears it.
    await inbox.postCountNotif();
    expect((await inbox.getCountNotif()).data.data).toBe(0);
  });
});
