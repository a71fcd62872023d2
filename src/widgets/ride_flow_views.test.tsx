/*
 * Table tests of three text helpers: the dialler link, the storage photo path and the ride time.
 * Each table pairs inputs with expected results and is compared as a whole array, so a failure
 * shows every row at once.
 */
import { describe, expect, it } from 'vitest';
import { storagePhotoPath } from './offer_card';
import { rideTimeText, telHref } from './rider_ride_cards';

describe('texts of the ride cards', () => {
  it('a dialler link keeps the digits and a leading "+" only', () => {
    const rows: [string | undefined, string | undefined][] = [
      ['+27 82 145 6390', 'tel:+27821456390'],
      [' (082) 145-6390 ', 'tel:0821456390'],
      ['821456390', 'tel:821456390'],
      ['0800+123', 'tel:0800123'],
      ['+27;ext=5&x=<b>', 'tel:+275'],
      ['call me', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    // In '+27;ext=5&x=<b>' the digits are 2, 7 and 5, and the text starts with "+", hence
    // 'tel:+275'. Input without digits gives undefined, so no link is made.
    expect(rows.map(([n]) => telHref(n))).toEqual(rows.map(([, href]) => href));
  });

  it('a photo path is resolved under the storage address and may not leave it', () => {
    const base = 'https://api.example/storage/';
    const rows: [string, string | undefined][] = [
      ['drivers/7.jpg', 'drivers/7.jpg'],
      ['/drivers/7.jpg', 'drivers/7.jpg'],
      ['drivers/a b.jpg?v=2', 'drivers/a%20b.jpg?v=2'],
      ['', undefined],
      ['  ', undefined],
      ['../secrets.txt', undefined],
      ['drivers/../../x.png', undefined],
      ['https://elsewhere.example/x.png', undefined],
      ['//elsewhere.example/x.png', 'elsewhere.example/x.png'],
      ['javascript:alert(1)', undefined],
      ['data:image/png;base64,AAAA', undefined],
    ];
    // The arrow passes the path alone; handing the function straight to map would give it the row
    // index as its base.
    expect(rows.map(([p]) => storagePhotoPath(p, base))).toEqual(rows.map(([, out]) => out));
    // a base without its closing slash is the same folder
    expect(storagePhotoPath('x.png', 'https://api.example/storage')).toBe('x.png');
  });

  it('the ride time in whole minutes, hours past 60', () => {
    const rows = ['12.9', '75.0', '120.4', '0.9', '59.99', 'soon'];
    // The fraction is cut, not rounded: '59.99' stays 59 minutes. 75 splits into 1 hr 15 min, and
    // 'soon' parses to no number, so it gives "".
    expect(rows.map(rideTimeText)).toEqual(['12 min', '1 hr 15 min', '2 hr', '0 min', '59 min', '']);
  });
});
