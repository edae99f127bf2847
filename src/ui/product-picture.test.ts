// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { showProductPicture } from './product-picture';

describe('a product picture', () => {
  it('that fails to load gives way to the placeholder, which keeps the text alternative and the classes', () => {
    document.body.innerHTML = '<div class="card"><img class="result-image"></div>';
    const img = document.querySelector('img') as HTMLImageElement;
    showProductPicture(img, 'https://images.example.com/a.png', 'Picture of OS-10');
    expect(img.getAttribute('src')).toBe('https://images.example.com/a.png');
    // The <img> has no role attribute of its own, so this selector matches only a placeholder.
    expect(document.querySelector('[role="img"]')).toBeNull();
    // Sent by hand, as jsdom loads no images by default. The second event must add nothing: the
    // listener runs once, and an image already hidden is left alone.
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
    const holders = document.querySelectorAll('[role="img"]');
    expect(holders).toHaveLength(1);
    expect(holders[0].getAttribute('aria-label')).toBe('Picture of OS-10');
    // The placeholder's class is the picture's own followed by `picture-placeholder`, so styles
    // for `result-image` still apply to it.
    expect(holders[0].classList.contains('result-image')).toBe(true);
    expect(holders[0].textContent?.trim()).toBe('');
  });

  it('without an address is the placeholder from the start', () => {
    document.body.innerHTML = '<div class="card"><img class="row-image"></div>';
    const img = document.querySelector('img') as HTMLImageElement;
    showProductPicture(img, '', 'Picture of X');
    expect(img.hidden).toBe(true);
    // The empty address is handled before `src` would be set, so no request is made and no error
    // event is needed.
    expect(img.hasAttribute('src')).toBe(false);
    expect(document.querySelector('.row-image[role="img"]')?.getAttribute('aria-label')).toBe('Picture of X');
  });
});
