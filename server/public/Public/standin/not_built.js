// The way back of a page that is not built yet: the phone's back key of the host.
document.getElementById('back').addEventListener('click', function () {
  if (top.__lantingHost) top.__lantingHost.keyBack();
});
