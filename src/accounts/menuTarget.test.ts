import { menuTarget } from './menuTarget';

it.each([
  [2, { routerName: 'CategoryScreen', params: { item: { id: 5, type: 2 }, id: 5 } }],
  [3, { routerName: 'CategoryScreen', params: { item: { id: 5, type: 3 }, id: 5 } }],
  [7, { routerName: 'CategoryScreen', params: { item: { id: 5, type: 7 }, id: 5 } }],
  [9, { routerName: 'PaymentScreen' }],
  [10, { routerName: 'ProfileScreen' }],
  [1, { routerName: 'LiveScreen' }],
  [6, { routerName: 'LiveScreen' }],
  [4, null],
  [undefined, null],
])('a menu entry of type %s leads to %j', (type, target) => {
  expect(menuTarget({ id: 5, type })).toEqual(target);
});
