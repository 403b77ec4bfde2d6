// Empty page: browser tests that only need the origin (storage, workers) load it.
document.getElementById('root')!.textContent = 'ready';
