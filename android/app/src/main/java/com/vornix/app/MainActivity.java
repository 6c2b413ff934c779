package com.vornix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
