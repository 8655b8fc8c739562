// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pagePolicyHeaders } from './pagePolicy';

/**
 * The helper writes `http-equiv` before `content`, both in double quotes, because the pattern in
 * pagePolicyHeaders finds the tag only in that form. Policies may hold single quotes but no double
 * ones.
 */
const page = (policy: string) =>
  `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`;

describe('the page policy as headers', () => {
  it.each([
    [
      "the page's policy, with framing forbidden",
      page("default-src 'self'; script-src 'self'"),
      "default-src 'self'; script-src 'self'; frame-ancestors 'none'",
    ],
    [
      'a policy ending in ";"',
      page("default-src 'self';"),
      "default-src 'self'; frame-ancestors 'none'",
    ],
    [
      'a policy that names its own frame ancestors',
      page("default-src 'self'; frame-ancestors 'self'"),
      "default-src 'self'; frame-ancestors 'self'",
    ],
    ['a page without a policy', '<html></html>', "default-src 'self'; frame-ancestors 'none'"],
  ])('%s', (_name, html, policy) => {
    // toEqual compares the whole record, so a header added or dropped by pagePolicyHeaders fails
    // the case too.
    expect(pagePolicyHeaders(html)).toEqual({
      'Content-Security-Policy': policy,
      'X-Frame-Options': 'DENY',
    });
  });
});
