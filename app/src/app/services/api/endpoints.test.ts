import { callOf, urlOf } from './endpoints';
import { operationOf } from '../../offline/request-key';

describe('calls built from the contract', () => {
  it.each([
    [callOf('getAllBibleLessons', { params: { month: 'March' } }), 'GET', '/tovan/biblelessons/March'],
    [
      callOf('getAllOrderOfServiceById', { params: { _id: 'a/b?c' } }),
      'GET',
      '/tovan/orderofservice/getAllById/a%2Fb%3Fc',
    ],
    [callOf('searchHymn', { body: { search: 'mimo' } }), 'POST', '/tovan/hymns/search'],
    [
      callOf('updateAdvertStatistics', {
        params: { _id: 'ad1' },
        body: { thumbnailClicks: 1, mainAdvertClick: 0 },
      }),
      'PUT',
      '/tovan/adverts/updateAdvertStatistics/ad1',
    ],
  ])('%o', (call, method, path) => {
    expect([call.method, new URL(call.url, 'http://app.test').pathname]).toEqual([method, path]);
    // The offline store reads the same operation back from the address.
    expect(operationOf(call.url, call.method)?.id).toBe(call.id);
  });

  it('refuses "." and ".." as a parameter', () => {
    expect(() => callOf('getAllBibleBooksAndTotalChapterPerBook', { params: { version: '..' } })).toThrow();
    expect(() => urlOf('exportBible', { version: '.' })).toThrow();
  });

  it('types each request by its schemas, and refuses at run time what it cannot send', () => {
    // @ts-expect-error a month the contract does not know (the server refuses it)
    expect(callOf('getListOfLesson', { body: [{ day: '1st', year: '2026', month: 'Smarch' }] }).method).toBe(
      'POST',
    );
    // @ts-expect-error the id travels in the address, not the body
    expect(() => callOf('getAllOrderOfServiceById', {})).toThrow(/_id/);
    // @ts-expect-error no such operation
    expect(() => callOf('getHymns', {})).toThrow();
  });
});
