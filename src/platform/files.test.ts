import { describe, expect, it } from 'vitest';
import { FileError, toFileError } from './files';

describe('file errors from the plug-in and the browser', () => {
  it.each([
    [new Error('File does not exist.'), 'NOT_FOUND_ERR'],
    [new Error('Entry does not exist.'), 'NOT_FOUND_ERR'],
    [new DOMException('full', 'QuotaExceededError'), 'QUOTA_EXCEEDED_ERR'],
    [new DOMException('refused', 'SecurityError'), 'SECURITY_ERR'],
    [new DOMException('closing', 'InvalidStateError'), 'INVALID_STATE_ERR'],
    [new Error('something else'), 'UNKNOWN_ERR'],
    ['not an error', 'UNKNOWN_ERR'],
  ])('%s becomes %s', (error, code) => {
    expect(toFileError(error).code).toBe(code);
  });

  it('keeps a file error as it is', () => {
    const error = new FileError('PATH_EXISTS_ERR');
    expect(toFileError(error)).toBe(error);
  });
});
