// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createProductPicture, showProductPicture } from './product-picture';

describe('a product picture', () => {
  it('that fails to load gives way to the placeholder, which keeps the text alternative and the classes', () => {
    document.body.innerHTML = '<div class="card"><img class="result-image"></div>';
    const img = document.querySelector('img') as HTMLImageElement;
    showProductPicture(img, 'https://images.example.com/a.png', 'Picture of OS-10');
    expect(img.getAttribute('src')).toBe('https://images.example.com/a.png');
    expect(document.querySelector('[role="img"]')).toBeNull();
    img.dispatchEvent(new Event('error'));
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
    const holders = document.querySelectorAll('[role="img"]');
    expect(holders).toHaveLength(1);
    expect(holders[0].getAttribute('aria-label')).toBe('Picture of OS-10');
    expect(holders[0].classList.contains('result-image')).toBe(true);
    expect(holders[0].textContent?.trim()).toBe('');
  });

  it('without an address is the placeholder from the start', () => {
    const made = createProductPicture(document, '', 'Picture of X', 'row-image');
    expect(made.tagName).toBe('SPAN');
    expect(made.getAttribute('aria-label')).toBe('Picture of X');
    const img = createProductPicture(document, 'https://images.example.com/b.png', 'Picture of Y', 'row-image');
    expect(img.tagName).toBe('IMG');
    expect((img as HTMLImageElement).alt).toBe('Picture of Y');
  });
});
