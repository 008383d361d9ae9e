/*
 * Tables of inputs and expected answers pin down the form rules and the 64-bit integer parser
 * behind the numeric one. Messages are compared with toBe, so a changed word fails a row just as a
 * changed rule does, and null stands for a valid value. The functions keep no state between calls,
 * so rows can be added or reordered freely.
 */
import { Validators, parseInt64 } from './validators';

const INVALID_EMAIL = 'Email Address is Not Valid';

describe('Validators', () => {
  it.each([
    ['', 'Email Address cannot be empty.'],
    ['dealer@demo.test', null],
    ['first.last@mail.example.com', null],
    ["o'neil+tag@shop9.np", null],
    ['dealer@demo.test and more words', null],
    ['dealer@localhost', INVALID_EMAIL],
    ['dealer@my-shop.com', INVALID_EMAIL],
    ['@demo.test', INVALID_EMAIL],
    ['dealer@.test', INVALID_EMAIL],
    ['dealer@demo.', INVALID_EMAIL],
    ['deal er@demo.test', INVALID_EMAIL],
    [' dealer@demo.test', INVALID_EMAIL],
  ])('email(%j) gives %j', (text, message) => {
    expect(Validators.email(text)).toBe(message);
  });

  // Ten digits may follow a prefix of "+9" or "09". "+9779841234567" fails because twelve digits
  // remain after "+9".
  it.each([
    ['', null],
    ['9841234567', null],
    ['+99841234567', null],
    ['099841234567', null],
    ['+9779841234567', 'Enter a valid phone number'],
    ['98412 34567', 'Enter a valid phone number'],
    ['98412345678', 'Enter a valid phone number'],
    ['984123456', 'Enter a valid phone number'],
    ['+89841234567', 'Enter a valid phone number'],
    ['9841234567\n', 'Enter a valid phone number'],
  ])('phone(%j) gives %j', (text, message) => {
    expect(Validators.phone(text)).toBe(message);
  });

  // Nothing is trimmed, so a single blank counts as filled.
  it.each([
    [undefined, undefined, 'This is a required field.'],
    [null, undefined, 'This is a required field.'],
    ['', undefined, 'This is a required field.'],
    ['', 'Enter the subject', 'Enter the subject'],
    ['', { text: 'Enter the subject' }, 'Enter the subject'],
    [' ', undefined, null],
    ['x', 'Enter the subject', null],
  ])('isRequired(%j, %j) gives %j', (value, text, message) => {
    expect(Validators.isRequired(value, text)).toBe(message);
  });

  it.each([
    [undefined, 'This is a required field.'],
    [null, 'This is a required field.'],
    [new Date(2024, 2, 5), null],
  ])('dateTime(%s) gives %j', (value, message) => {
    expect(Validators.dateTime(value)).toBe(message);
  });

  // Decimals must fit the signed range, so 9223372036854775808, one above the maximum, fails;
  // unsigned hexadecimal may fill all 64 bits.
  it.each([
    ['1234567890123', true],
    ['  42  ', true],
    ['-7', true],
    ['+7', true],
    ['0x1F', true],
    ['-0x1f', true],
    ['9223372036854775807', true],
    ['-9223372036854775808', true],
    ['9223372036854775808', false],
    ['0xFFFFFFFFFFFFFFFF', true],
    ['0x1FFFFFFFFFFFFFFFF', false],
    ['', false],
    ['12.5', false],
    ['1e3', false],
    ['12a', false],
    ['1 2', false],
    ['0x', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(Validators.isNumeric(text)).toBe(numeric);
  });

  // isNumeric hides the value, so the sign wrap of sixteen F digits to -1 is checked here.
  it('reads hexadecimal and signed values like the integer parser', () => {
    expect(parseInt64('0x1F')).toBe(31n);
    expect(parseInt64('0xFFFFFFFFFFFFFFFF')).toBe(-1n);
    expect(parseInt64(' -12 ')).toBe(-12n);
  });
});
