// Runs in the page before any of its own scripts (see paints.ts). Plain
// browser JavaScript, injected as text.
(function probe(rules) {
  let paints = (window.__paints = {});
  function record(name, time) {
    if (name in paints) return;
    paints[name] = time;
    performance.mark(name, { startTime: time });
    // Heard by the bench without running anything in the page while it starts.
    console.debug('paint-probe:' + name);
  }
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      record(entry.identifier, entry.renderTime || entry.loadTime);
    });
  }).observe({ type: 'element', buffered: true });

  function afterNextFrame(name) {
    requestAnimationFrame(function () {
      let channel = new MessageChannel();
      channel.port1.onmessage = function () {
        record(name, performance.now());
      };
      channel.port2.postMessage(null);
    });
  }
  // A rule's text may come from the page address: "?name" stands for the
  // parameter `name` of its fragment ("#cached=…&fresh=…"), so one tab can be
  // reloaded with new texts to watch. The fragment, which the server never
  // sees and the app does not read, leaves the visit at the address a member
  // opens: a query there cost the app's first paint about 3 ms.
  let query = new URLSearchParams(location.hash.slice(1));
  rules = rules.map(function (rule) {
    if (!rule.text || rule.text.charAt(0) !== '?') return rule;
    return { name: rule.name, selector: rule.selector, text: query.get(rule.text.slice(1)) || undefined };
  });
  let asked = {};
  function matches(rule, text) {
    return !!text && text.trim() !== '' && (!rule.text || text.indexOf(rule.text) >= 0);
  }
  function tag(rule, element) {
    let own = Array.prototype.some.call(element.childNodes, function (node) {
      return node.nodeType === Node.TEXT_NODE && matches(rule, node.textContent);
    });
    // A rule without a text is also met by a picture or an icon drawn as SVG,
    // which have no text of their own (an icon's timing is the frame after it).
    if (!own && !rule.text && (element.tagName === 'IMG' || element.tagName === 'svg')) own = true;
    if (!own) return;
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', rule.name);
    if (!asked[rule.name]) {
      asked[rule.name] = true;
      afterNextFrame(rule.name + ':frame');
    }
  }
  function tagWithin(rule, root) {
    tag(rule, root);
    root.querySelectorAll('*').forEach(function (element) {
      tag(rule, element);
    });
  }
  // Only what lies inside a watched element is looked at, so the probe costs
  // the page about the same whatever else it draws.
  function visit(node) {
    let element = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
    if (!(element instanceof Element)) return;
    rules.forEach(function (rule) {
      let inside = element.closest(rule.selector);
      if (node.nodeType === Node.TEXT_NODE) {
        if (inside) tag(rule, element);
        return;
      }
      if (inside) tagWithin(rule, element);
      else element.querySelectorAll(rule.selector).forEach(function (found) {
        tagWithin(rule, found);
      });
    });
  }
  new MutationObserver(function (mutations) {
    mutations.forEach(function (mutation) {
      if (mutation.type === 'characterData') visit(mutation.target);
      else mutation.addedNodes.forEach(visit);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
})(__RULES__);
