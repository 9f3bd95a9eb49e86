import { cleanContactNumber } from './contactNumber';

describe('cleanContactNumber', () => {
  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['(+62) 812 3456 7890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['0812-3456-7890', '081234567890'],
    // Only a mobile number after 62 loses it; a landline keeps the country code.
    ['+62 21 555 0100', '62215550100'],
    ['', ''],
  ])('%p becomes %p', (number, cleaned) => {
    expect(cleanContactNumber(number)).toBe(cleaned);
  });
});
