// Plain text with no imports: the web server lists its hash in the page's policy, since
// the web build's page frame, a srcdoc, runs under that policy too.

/**
 * Takes over every link of the page: a tap never follows it; a "#name" target
 * scrolls to that anchor ("#" alone to the top), anything else does nothing.
 * One listener on the document, in the capture phase, so links the page adds
 * later and links the page's own handlers watch are covered too.
 */
export const PAGE_LINK_SCRIPT = `(function () {
  function findAnchor(name) {
    if (!name) return null;
    return document.getElementById(name) || document.getElementsByName(name)[0] || null;
  }
  function linkOf(node) {
    while (node && node !== document) {
      if (node.nodeName && node.nodeName.toLowerCase() === 'a') return node;
      node = node.parentNode;
    }
    return null;
  }
  document.addEventListener('click', function (event) {
    var link = linkOf(event.target);
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) !== '#') return;
    var name = href.slice(1);
    try { name = decodeURIComponent(name); } catch (e) {}
    if (!name) { window.scrollTo(0, 0); return; }
    var anchor = findAnchor(name);
    if (anchor) anchor.scrollIntoView();
  }, true);
})();
true;`;
