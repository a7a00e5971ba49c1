/*
 * Stand-in of the tweet widget script, for the demo content service: `twttr.widgets.load(el)`
 * draws each embedded tweet (a `blockquote.twitter-tweet`) inside `el`, or in the whole
 * document, as a small card with its author line and text. Loading twice changes nothing, since
 * a drawn card is no longer a blockquote.
 */
(function () {
  'use strict';
  if (window.twttr && window.twttr.widgets) return;

  /** @param {HTMLElement} block */
  function draw(block) {
    var paragraph = block.querySelector('p');
    var statusLink = block.querySelector('a[href*="/status/"]');
    var author = '';
    block.childNodes.forEach(function (node) {
      if (node.nodeType === window.Node.TEXT_NODE) author += node.textContent;
    });
    author = author.replace(/^[\s\u2014\u2013-]+/, '').trim();

    var card = document.createElement('div');
    card.className = 'twitter-tweet twitter-tweet-rendered demo-tweet-card';
    card.style.cssText =
      'border:1px solid #cfd9de;border-radius:12px;padding:12px 16px;margin:12px 0;' +
      'font-family:sans-serif;max-width:550px';
    var head = document.createElement('div');
    head.className = 'demo-tweet-author';
    head.style.fontWeight = '700';
    head.textContent = author || 'Publication';
    var text = document.createElement('p');
    text.className = 'demo-tweet-text';
    text.textContent = paragraph ? paragraph.textContent.trim() : block.textContent.trim();
    card.appendChild(head);
    card.appendChild(text);
    if (statusLink) {
      var link = document.createElement('a');
      link.className = 'demo-tweet-date';
      link.href = statusLink.href;
      link.textContent = statusLink.textContent.trim() || 'Voir la publication';
      card.appendChild(link);
    }
    block.replaceWith(card);
  }

  /** @param {Element | Document | undefined} el */
  function load(el) {
    var root = el && typeof el.querySelectorAll === 'function' ? el : document;
    var blocks = Array.prototype.slice.call(root.querySelectorAll('blockquote.twitter-tweet'));
    if (root.matches && root.matches('blockquote.twitter-tweet')) blocks.unshift(root);
    blocks.forEach(draw);
    return Promise.resolve(root);
  }

  window.twttr = {
    widgets: { load: load },
    ready: function (callback) {
      callback(window.twttr);
    },
  };
})();
