import { describe, expect, it } from 'vitest';
import { redactUrl } from './logRedaction';

describe('redactUrl', () => {
  it.each([
    ['/general?accessToken=s3cret&lat=1', '/general?accessToken=[redacted]&lat=1'],
    ['/general?lat=1&accessToken=s3cret', '/general?lat=1&accessToken=[redacted]'],
    ['/general&accessToken=s3cret', '/general&accessToken=[redacted]'],
    ['/general;accessToken=s3cret;x=1', '/general;accessToken=[redacted];x=1'],
    ['/general#accessToken=s3cret', '/general#accessToken=[redacted]'],
    ['http://gateway.example/general?accessToken=s3cret', 'http://gateway.example/general?accessToken=[redacted]'],
    ['/general?ACCESSTOKEN=s3cret', '/general?ACCESSTOKEN=[redacted]'],
    ['/general?%61ccessToken=s3cret', '/general?%61ccessToken=[redacted]'],
    ['/general?accessToken=a&accessToken=b', '/general?accessToken=[redacted]&accessToken=[redacted]'],
    ['/general?accessToken=', '/general?accessToken=[redacted]'],
    ['/general?accessToken=ab?cd&lat=1', '/general?accessToken=[redacted]&lat=1'],
    ['/general?lat=1&days=3', '/general?lat=1&days=3'],
    ['/search?name=token%20ring', '/search?name=token%20ring'],
    ['/bad%zz?accessToken=s3cret', '/bad%zz?accessToken=[redacted]'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
