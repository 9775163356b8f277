/*
 * Checks the titles routeTitle builds from a route's name and parameters, and how pageTitle joins
 * the app's name with a heading. The rows include the fallbacks: a missing or empty record title
 * gives the screen's general name, and 'Login', which has no entry in HEADINGS, gives the app's
 * name alone.
 */
import { pageTitle } from '../core/pageTitle';
import { routeTitle } from './titles';

describe('the page title names the app, then the screen', () => {
  it.each([
    ['Dashboard', undefined, 'ولمورا – خانه'],
    ['Orders', undefined, 'ولمورا – فهرست سفارشات'],
    ['Services', { category: 'مشاوره', operation: 'انفرادی', header: 'مشاوره' }, 'ولمورا – مشاوره'],
    ['Services', undefined, 'ولمورا – خدمات'],
    ['Service', { service_id: '4', service_title: 'مشاوره مالیاتی انفرادی' }, 'ولمورا – مشاوره مالیاتی انفرادی'],
    ['Service', { service_id: '4' }, 'ولمورا – خدمت'],
    ['Pack', { state: { pack: { title: 'بسته طلایی' } } }, 'ولمورا – بسته طلایی'],
    ['Pack', { state: { pack: { title: '' } } }, 'ولمورا – بسته ویژه'],
    ['PackOrder', { state: { title: 'بسته طلایی' } }, 'ولمورا – ثبت سفارش بسته طلایی'],
    ['PackOrder', undefined, 'ولمورا – ثبت سفارش'],
    ['Login', undefined, 'ولمورا'],
  ])('%s %o: %s', (name, params, title) => {
    expect(routeTitle(name, params)).toBe(title);
  });

  it('is the name alone without a heading', () => {
    expect(pageTitle()).toBe('ولمورا');
    expect(pageTitle('ورود')).toBe('ولمورا – ورود');
  });
});
