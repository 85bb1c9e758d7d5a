// The devtools timeline of one page. Tracing is browser-wide and only one trace may run in a
// browser at a time, so a file that traces asks e2eSession for a browser of its own.

/**
 * Traces the timeline while `during()` runs; resolves, for each of `names`, to the events of
 * that name in `page`'s own frame (the trace holds every page of the browser).
 */
export async function timelineEvents(context, page, during, names) {
  const cdp = await context.newCDPSession(page);
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const frame = frameTree.frame.id;
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline'] },
  });
  await during();
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return Object.fromEntries(
    names.map((name) => [
      name,
      events.filter(
        (event) =>
          event.name === name && (event.args?.beginData ?? event.args?.data)?.frame === frame,
      ),
    ]),
  );
}
