// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keysInTextOrder, memberKeys, rememberJsonText } from './json_key_order';

describe('memberKeys', () => {
  // The nested case hides a "data" object inside the list under "x" and puts braces inside
  // strings, so it passes only if strings are skipped whole and the member is matched at the top
  // level.
  it.each([
    ['keys that look like numbers keep their place', '{"data":{"10":1,"2":2,"a":3}}', ['10', '2', 'a']],
    [
      'blanks and nesting around the keys',
      ' { "x" : [ {"data":{"9":0}} ] , "data" : { "b" : {"3":[1,{"}":"{"}]}, "1":"\\"}" } } ',
      ['b', '1'],
    ],
    ['escaped key texts are read as texts', '{"data":{"\\u0031\\u0030":1,"\\"2":2}}', ['10', '"2']],
    ['a repeated key counts where it first stood', '{"data":{"b":1,"a":2,"b":3}}', ['b', 'a']],
    ['the last "data" is the one kept', '{"data":{"1":0},"data":{"7":0,"3":0}}', ['7', '3']],
    ['an empty object', '{"data":{}}', []],
  ])('%s', (_, text, keys) => {
    expect(memberKeys(text, 'data')).toEqual(keys);
  });

  // Undefined is distinct from the empty list that an empty object gives. In the last row the
  // later "data" is a list, which discards the keys already found.
  it.each([
    ['no such member', '{"other":{"1":0}}'],
    ['a member that is no object', '{"data":[{"1":0}]}'],
    ['an object replaced by a list', '{"data":{"1":0},"data":[]}'],
  ])('gives nothing for %s', (_, text) => {
    expect(memberKeys(text, 'data')).toBeUndefined();
  });

  // The text is looked up by the body's identity, so the last check passes a fresh object with its
  // own "data" and gets undefined.
  it('reads the order of a decoded body from the text it was decoded from, and only then', () => {
    const text = '{"data":{"10":{},"2":{},"a":{}}}';
    const body = JSON.parse(text) as { data: object };
    expect(Object.keys(body.data)).toEqual(['2', '10', 'a']);
    expect(keysInTextOrder(body, 'data')).toBeUndefined();
    rememberJsonText(body, text);
    expect(keysInTextOrder(body, 'data')).toEqual(['10', '2', 'a']);
    expect(keysInTextOrder({ data: {} }, 'data')).toBeUndefined();
  });
});
